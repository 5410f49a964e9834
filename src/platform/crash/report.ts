import type { CrashRecordOptions, CrashReport } from './types';

/** Anything can be thrown; the report keeps what it can of it as text. */
export function crashReportOf(error: unknown, options: CrashRecordOptions): CrashReport {
  const information = [...(options.information ?? [])];
  if (error instanceof Error) {
    return {
      name: error.name,
      message: error.message,
      ...(error.stack ? { stack: error.stack } : {}),
      fatal: options.fatal,
      information,
    };
  }
  let message: string;
  try {
    message = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    message = String(error);
  }
  return { name: 'Error', message, fatal: options.fatal, information };
}
