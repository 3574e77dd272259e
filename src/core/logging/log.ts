/**
 * The diagnostic log. Every line goes through `showLog`, which prefixes "HV => ".
 * Lines go to a sink that tests and benchmarks may replace; by default console.log.
 */
export type LogSink = (line: string) => void;

const PREFIX = 'HV => ';
// eslint-disable-next-line no-console
let sink: LogSink = (line) => console.log(line);

export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function showLog(text: string): void {
  sink(PREFIX + text);
}

/** "EMPTY" for an empty text; up to 20 characters as they are; longer ones cut with "...". */
export function getTruncatedValue(text: string): string {
  if (text.length === 0) return 'EMPTY';
  if (text.length <= 20) return text;
  return `${text.slice(0, 20)}...`;
}

/** What a secret is replaced by in every log line. */
export const LOG_MASK = '••••••';
