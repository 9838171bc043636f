// Console lines of the question history. Lines that carry what the student asked are
// printed only in development builds.
import { logger } from '../../base/index.ts';

export const historyLog = {
  line: (...parts: unknown[]): void => logger.log(...parts),
  /** For lines holding chat text. */
  privateLine: (...parts: unknown[]): void => {
    if (import.meta.env.DEV) logger.log(...parts);
  },
};
