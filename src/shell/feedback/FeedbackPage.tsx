// The feedback form: comment, name and e-mail, checked and sent to the backend.
import { useEffect, useRef, useState } from 'react';
import { DeviceType } from '../../core/app/index.ts';
import { useS } from '../../core/catalogue/index.ts';
import { logger } from '../../base/index.ts';
import { UserApisHandler } from '../../core/user/index.ts';
import { useRoute } from '../navigation/index.ts';
import { BusyOverlay } from '../ui/busy/BusyOverlay.tsx';
import { OnBoardingTorviActionButton } from '../ui/controls/OnBoardingTorviActionButton.tsx';
import { DialogHelper } from '../ui/dialogs/DialogHelper.tsx';
import { navigationLabels } from '../ui/navigationLabels.ts';
import { isFeedbackComplete, withField, type FeedbackDraft, type FeedbackField } from './feedbackForm.ts';
import './feedback.css';

/**
 * The input is uncontrolled: no value is passed in, so the element keeps its own text and reports
 * each change upwards. The hint doubles as the accessible name, which the visible label is not
 * tied to.
 */
function FormField(props: {
  field: FeedbackField;
  hint: string;
  multiline?: boolean;
  /** The e-mail field: an e-mail keyboard, but a plain text value (an email input would trim it). */
  email?: boolean;
  onChange: (field: FeedbackField, text: string) => void;
}) {
  const { field, hint, onChange } = props;
  const common = {
    name: field,
    placeholder: hint,
    'aria-label': hint,
    className: 'feedback-input',
    onChange: (event: { target: { value: string } }) => onChange(field, event.target.value),
  };
  // The multiline form ignores `email`, which only affects the single-line input's keyboard and
  // autofill.
  if (props.multiline) return <textarea {...common} rows={5} />;
  return <input {...common} type="text" inputMode={props.email ? 'email' : 'text'} autoComplete={props.email ? 'email' : 'name'} />;
}

/**
 * Typing goes into the draft, and Done runs `postFeedbackAction`. That ends in a warning for an
 * incomplete form, or in a request followed by a success or failure dialog. Only success leads on
 * to closing the page; the other outcomes leave the form and its text in place.
 */
export function FeedbackPage() {
  const s = useS();
  const route = useRoute();
  // A ref instead of state: nothing on the page is drawn from the draft, so typing needs no new
  // render.
  const draft = useRef<FeedbackDraft>({});
  const [loading, setLoading] = useState(false);
  // Lets a submission that is still waiting find out whether the page has gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more on the same ref; the initial value alone would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by the back arrow and the success dialog. It does nothing when the page is drawn
  // outside a route.
  const closeTopRoute = () => {
    route?.pop();
  };

  const onFieldChange = (field: FeedbackField, text: string) => {
    // `withField` returns a new object, so typing during a request cannot alter the draft being
    // sent.
    draft.current = withField(draft.current, field, text);
  };

  // Covers a refusal, an empty reply and a thrown error alike. The draft is untouched, so the user
  // can press Done again.
  const showFailure = () => {
    void DialogHelper.showAlertDialog(s.feedback_submission_failure, () => undefined, {
      title: s.alert_dialog_warning_title,
      actionButtonTitle: 'Ok',
      shouldEnableCancelButton: false,
    });
  };

  const postFeedbackAction = async () => {
    // Read once, so the values that were checked are the ones submitted.
    const evaluation = draft.current;
    if (!isFeedbackComplete(evaluation)) {
      void DialogHelper.showAlertDialog(s.feedback_fill_data_warning, () => undefined, {
        title: s.alert_dialog_warning_title,
        actionButtonTitle: 'Ok',
        shouldEnableCancelButton: false,
      });
      return;
    }
    // Comes after the completeness check, so the overlay never covers a form that was only warned
    // about.
    setLoading(true);
    // Stays false unless the reply says exactly true; a missing reply or a missing `success`
    // therefore counts as a failure.
    let success = false;
    try {
      const response = await UserApisHandler.instance.submitEvaluation({ ...evaluation });
      success = response?.success === true;
    } catch (error) {
      // A lost connection or an unreadable reply ends like a refusal: the overlay goes.
      logger.error('Feedback submission failed: ', error);
    }
    // The back arrow can close the page while the request runs. Without this stop a dialog would
    // open over whichever screen is showing by then.
    if (!mounted.current) return;
    // The overlay goes before either dialog is opened, so it is not left covering the form behind
    // the message.
    setLoading(false);
    if (!success) {
      showFailure();
      return;
    }
    // Closing is handed to the dialog as its callback instead of being called here, so the form
    // stays behind the message until then.
    void DialogHelper.showAlertDialog('', closeTopRoute, {
      title: s.survey3_submission_success_title,
      actionButtonTitle: 'Ok',
      shouldEnableCancelButton: false,
    });
  };

  // The strict comparison treats a device type not yet known (undefined) like a phone, giving 20
  // pixels a side.
  const side = DeviceType.isTabletDevice === true ? 180 : 20;

  return (
    <div className="feedback-page" data-testid="feedback-page">
      <header className="feedback-bar">
        <button type="button" className="feedback-back" aria-label={navigationLabels(s).back} onClick={closeTopRoute}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className="feedback-title">{s.feedback_title}</h1>
      </header>
      <div className="feedback-body">
        <form className="feedback-form" style={{ paddingLeft: side, paddingRight: side }} onSubmit={(e) => e.preventDefault()}>
          <div style={{ height: 25 }} />
          <label className="feedback-label">{s.feedback_comment_title}</label>
          <div style={{ height: 10 }} />
          <div className="feedback-box feedback-box--comment">
            <FormField field="comment" hint={s.feedback_comment_placeholder} multiline onChange={onFieldChange} />
          </div>
          <div style={{ height: 20 }} />
          <label className="feedback-label">{s.feedback_name}</label>
          <div style={{ height: 10 }} />
          <div className="feedback-box">
            <FormField field="name" hint={s.feedback_name} onChange={onFieldChange} />
          </div>
          <div style={{ height: 20 }} />
          <label className="feedback-label">{s.feedback_email_title}</label>
          <div style={{ height: 10 }} />
          <div className="feedback-box">
            <FormField field="email" hint={s.feedback_email_placeholder} email onChange={onFieldChange} />
          </div>
          <div style={{ height: 10 }} />
          <p className="feedback-note">{s.feedback_email_small_description}</p>
          <div style={{ height: 20 }} />
          <OnBoardingTorviActionButton title={s.button_done} showArrow={false} onTap={() => void postFeedbackAction()} />
          <div style={{ height: 20 }} />
        </form>
        <BusyOverlay visible={loading} gapBelow={22} />
      </div>
    </div>
  );
}
