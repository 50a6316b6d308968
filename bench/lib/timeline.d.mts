// Types of timeline.mjs for the app's unit tests, which check it against the app's own marks.
export interface TimelineStep {
  id: string;
  label: string;
  from: 'navigation' | 'resource' | 'mark' | 'paint' | 'ready';
  match?: RegExp;
}
export const timelineSteps: TimelineStep[];
export function readTimeline(recorded: {
  marks: { name: string; startTime: number }[];
  resources: { name: string; responseEnd: number }[];
  htmlEnd?: number | null;
  fcp?: number | null;
  ready?: number | null;
}): Record<string, number>;
export function summariseTimelines(
  loads: Record<string, number>[],
): { id: string; label: string; ms: number; sincePreviousMs: number; loads: number }[];
export function formatTimeline(result: {
  app: ReturnType<typeof summariseTimelines>;
  blank: ReturnType<typeof summariseTimelines>;
  runs: number;
  cpuSlowdown: number;
}): string;
