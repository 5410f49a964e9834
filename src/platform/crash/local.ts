import { crashReportOf } from './report';
import type { CrashReporter } from './types';

export interface LocalCrashReporterOptions {
  /** The platform's address; '' for the page's own origin. */
  baseUrl: string;
  fetch?: typeof fetch;
}

/** Crash reports kept by the local platform server, where the console lists them. */
export function createLocalCrashReporter(options: LocalCrashReporterOptions): CrashReporter {
  const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  return {
    async recordError(error, recordOptions) {
      const response = await fetchFn(`${options.baseUrl}/api/telemetry/crashes`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(crashReportOf(error, recordOptions)),
      });
      if (!response.ok) throw new Error(`crash report: the platform answered ${response.status}`);
    },
  };
}
