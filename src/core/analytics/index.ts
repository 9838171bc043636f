// Analytics and experiment reporting: A/B events, retention days, secondary events, app events.
export { ABTestingHelper } from './abTestingHelper.ts';
export * from './abEvents.ts';
export { logRetentionCombinationEvent, logRetentionHistory, logUserRetentionDay, RETENTION_LABELS, retentionLabel } from './retention.ts';
export { logABTestingSecondaryEvent, SecondaryEventType } from './secondaryEvent.ts';
export * from './appEvents.ts';
