/*
 * Checks the bodies that apps post to the telemetry routes before the store sees them. Analytics
 * records are told apart by `kind` and refused when a text or a count exceeds its limit, while
 * crash reports have long texts and surplus lines cut. The two inferred types describe the parsed
 * output, which is what the store takes in.
 */
import { z } from 'zod';

import { AnalyticsBackendValues } from '../../src/platform/analytics/types';

const text = (max: number) => z.string().max(max);
const backend = z.enum(AnalyticsBackendValues);
const item = z.record(text(100), z.union([text(2000), z.number()]));
/**
 * Nesting stops at one level: a parameter may be an array of flat items, but a bare object such as
 * `{ a: { b: 1 } }` is refused.
 */
const value = z.union([text(10_000), z.number(), z.boolean(), z.array(item).max(50)]);

/** One analytics call from an app, as the recording bindings send it. */
export const analyticsRecordSchema = z.discriminatedUnion('kind', [
  z.object({ backend, kind: z.literal('collection'), enabled: z.boolean() }),
  z.object({
    backend,
    kind: z.literal('event'),
    name: text(100).min(1),
    parameters: z
      .record(text(100), value)
      .refine((parameters) => Object.keys(parameters).length <= 50, 'at most 50 parameters'),
    valueToSum: z.number().optional(),
  }),
  z.object({ backend, kind: z.literal('user_id'), userId: text(200) }),
  z.object({
    backend,
    kind: z.literal('user_properties'),
    properties: z
      .record(text(100), text(1000))
      .refine((properties) => Object.keys(properties).length <= 50, 'at most 50 properties'),
  }),
]);
export type AnalyticsRecordInput = z.infer<typeof analyticsRecordSchema>;

// Long texts are cut rather than refused: a crash report is worth more shortened than lost.
const cut = (max: number) => z.string().transform((value) => value.slice(0, max));

export const crashReportSchema = z.object({
  name: cut(200),
  message: cut(10_000),
  stack: cut(100_000).optional(),
  fatal: z.boolean(),
  information: z.array(cut(2000)).transform((lines) => lines.slice(0, 200)),
});
export type CrashReportInput = z.infer<typeof crashReportSchema>;
