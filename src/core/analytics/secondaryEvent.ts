// The secondary (rate-us) experiment's events: its properties once per experiment name,
// and a "clicked" event each time the user is led to the store review.
import { servicePlatform } from '../backend/servicePlatform.ts';
import { Storage } from '../storage/storage.ts';
import { ABTestingSecondaryEvent } from './abEvents.ts';
import { ABTestingHelper } from './abTestingHelper.ts';

export enum SecondaryEventType {
  property = 'property',
  clicked = 'clicked',
}

const NAME_KEY = 'secondary_event_name_android';

export async function logABTestingSecondaryEvent(type: SecondaryEventType): Promise<void> {
  const remoteName = servicePlatform().remoteConfig.getString(NAME_KEY);
  if (!remoteName) return;
  const storedName = Storage.getStringValue(NAME_KEY);
  if (type === SecondaryEventType.property && storedName === remoteName) return;
  const suffix = type === SecondaryEventType.clicked ? 'ckd' : 'properties';
  const params = ABTestingHelper.instance.generateSecondaryEventParams();
  if (!params) return;
  const result = await ABTestingHelper.instance.logSecondaryAbTestingEvent(new ABTestingSecondaryEvent(`${remoteName}_${suffix}`, params));
  if (result?.success === true) void Storage.saveStringValue(NAME_KEY, remoteName);
}
