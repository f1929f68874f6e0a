// A notification that an editor sends from the studio ("cities"/{cityId}/"announcements"): one
// feed record for every follower of the organization or person it names. The feed records'
// own trigger then pushes them. The announcement is marked with when it went out and to how
// many followers.
import { isValidId } from '../../backend/records/ids';
import { fanOut, followersOf, nameIn } from './fanOut';
import { feedRecordId, newUsage, store, type Usage } from './store';

type Fields = Record<string, unknown> | undefined;

export type AnnouncementFacts = {
  targetKind: 'organizations' | 'people';
  targetId: string;
  title: string;
  body: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** What an announcement says and whose followers it is for; null when it cannot be sent. */
export function announcementFacts(data: Fields): AnnouncementFacts | null {
  if (!data) return null;
  const targetKind = data.targetKind;
  if (targetKind !== 'organizations' && targetKind !== 'people') return null;
  const targetId = data.targetId;
  const title = text(data.title);
  const body = text(data.body);
  if (!isValidId(targetId) || title === '' || body === '') return null;
  return { targetKind, targetId, title, body };
}

export async function deliverAnnouncement(
  cityId: string,
  announcementId: string,
  data: Fields,
  now = Date.now(),
): Promise<Usage> {
  const usage = newUsage();
  const facts = announcementFacts(data);
  if (!facts) return usage;
  const fromOrganization = facts.targetKind === 'organizations';
  const name = await nameIn(
    cityId,
    facts.targetKind,
    facts.targetId,
    fromOrganization ? 'An organization you follow' : 'Someone you follow',
    usage,
  );
  const recipients = await fanOut(
    followersOf(
      cityId,
      fromOrganization ? 'followedOrganizations' : 'followedPeople',
      facts.targetId,
    ),
    feedRecordId(['announcement', cityId, announcementId]),
    {
      type: fromOrganization ? 'news_from_org' : 'system',
      title: `${name}: ${facts.title}`,
      body: facts.body,
      createdAt: now,
      read: false,
      cityId,
      ...(fromOrganization ? { organizationId: facts.targetId } : { personId: facts.targetId }),
    },
    usage,
  );
  // Counted from the feeds that hold the record, so a run that completes one that died midway
  // counts the records the first one wrote too.
  await store()
    .doc(`cities/${cityId}/announcements/${announcementId}`)
    .update({ deliveredAt: now, recipients });
  usage.writes += 1;
  return usage;
}
