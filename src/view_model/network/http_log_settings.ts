export type LogSink = (line: string) => void;

/** EXPO_PUBLIC_HTTP_LOG_BODIES=1 at build time: the development log shows headers and bodies too. */
export function logsBodies(): boolean {
  return process.env.EXPO_PUBLIC_HTTP_LOG_BODIES === '1';
}

/** Development builds log to the console; release builds and tests log nothing. */
export function defaultLogSink(): LogSink | null {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return null;
  // eslint-disable-next-line no-console -- the HTTP log goes to the developer console in development builds
  return (line) => console.log(line);
}
