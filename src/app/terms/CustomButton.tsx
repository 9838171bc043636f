// The terms screen's accept button: a 60-point blue box with a white title; always enabled.
import { fontFamily, Fonts } from '../../shell/ui/index.ts';

export enum ButtonStatus {
  isTerms = 'isTerms',
}

export interface CustomButtonProps {
  callback: () => void;
  status: ButtonStatus;
  title: string;
  /**
   * When left out, React receives undefined and puts no data-testid on the button.
   */
  testId?: string;
}

/**
 * Shared with the terms screen, which colours its policy link with it, so a new value here changes
 * both.
 */
export const BUTTON_BLUE = '#2892E9';

/**
 * The click event is not passed on: `callback` is called without arguments, once per click.
 */
export function CustomButton({ callback, title, testId }: CustomButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => callback()}
      style={{
        width: '100%',
        height: 60,
        border: 0,
        borderRadius: 10,
        background: BUTTON_BLUE,
        color: '#fff',
        fontSize: 17,
        fontFamily: fontFamily(Fonts.objectiveMedium),
        textAlign: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {title}
    </button>
  );
}
