// Web: the store's own cache persists in IndexedDB and answers the screens' queries offline, so
// nothing else is kept.
/** The kind under which the signed-in account's profile is kept; kept writes to it edit it. */
export const KEPT_PROFILE = 'profile';

export const KEPT_PREFIX = 'kept.';

export async function readKept(name: string, key: string): Promise<unknown> {
  void name;
  void key;
  return null;
}

export async function keep(
  name: string,
  key: string,
  data: unknown,
  entries?: number,
): Promise<void> {
  void name;
  void key;
  void data;
  void entries;
}

export async function keptSettled(name: string): Promise<void> {
  void name;
}

export async function editKept(
  name: string,
  key: string,
  edit: (data: unknown) => unknown,
): Promise<void> {
  void name;
  void key;
  void edit;
}

export function watchKept(name: string, key: string, listener: () => void): () => void {
  void name;
  void key;
  void listener;
  return () => {};
}
