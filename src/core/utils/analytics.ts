// `Utils` members of the analytics reports: retention days and the secondary A/B event.
export { logRetentionCombinationEvent, logRetentionHistory, logUserRetentionDay } from '../analytics/retention.ts';
export { logABTestingSecondaryEvent } from '../analytics/secondaryEvent.ts';
