/**
 * The one diagnostics channel of the app: every line starts with "mylog ".
 * Never pass a token, password or one-time code here.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export function log(message: string): void {
  sink(`mylog ${message}`);
}

/** Replaces where log lines go (tests capture them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** The message of a caught error for a log line; anything thrown that is not an Error as its text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
