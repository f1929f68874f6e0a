// CONTRACT STUB: the data-layer work replaces these bodies; signatures are fixed.
import type { MediaItem, NewsItem, Opportunity, Organization, Person, Place } from './types';

export type ListNewsOptions = { organizationId?: string; organizationIds?: string[] };

const todo = (): never => {
  throw new Error('not implemented');
};

export async function listPlaces(cityId: string, category?: string): Promise<Place[]> {
  return todo();
}
export async function listMedia(cityId: string, type?: string): Promise<MediaItem[]> {
  return todo();
}
export async function listOpportunities(cityId: string, type?: string): Promise<Opportunity[]> {
  return todo();
}
export async function listOrganizations(cityId: string): Promise<Organization[]> {
  return todo();
}
export async function getOrganization(cityId: string, organizationId: string): Promise<Organization | null> {
  return todo();
}
export async function listNews(cityId: string, options?: ListNewsOptions): Promise<NewsItem[]> {
  return todo();
}
export async function followOrganization(uid: string, organizationId: string): Promise<void> {
  return todo();
}
export async function unfollowOrganization(uid: string, organizationId: string): Promise<void> {
  return todo();
}
export async function listPeople(cityId: string): Promise<Person[]> {
  return todo();
}
export async function getPerson(cityId: string, personId: string): Promise<Person | null> {
  return todo();
}
export async function followPerson(uid: string, personId: string): Promise<void> {
  return todo();
}
export async function unfollowPerson(uid: string, personId: string): Promise<void> {
  return todo();
}
