import { crashReportOf } from './report';
import type { CrashReport, CrashReporter } from './types';

export interface MemoryCrashReporter extends CrashReporter {
  readonly reports: CrashReport[];
}

/** A crash reporter that keeps its reports, for tests. */
export function createMemoryCrashReporter(): MemoryCrashReporter {
  const reports: CrashReport[] = [];
  return {
    reports,
    async recordError(error, options) {
      reports.push(crashReportOf(error, options));
    },
  };
}
