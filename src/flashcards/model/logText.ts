// A JSON syntax error quotes the text it failed on, which may be the student's material:
// it is printed whole only where payloads are.
import { logsFullPayloads } from '../../base/index.ts';

export function loggedError(error: unknown): string {
  if (error instanceof SyntaxError && !logsFullPayloads()) return 'SyntaxError: not valid JSON';
  return error instanceof Error ? error.message : String(error);
}
