// `reset-links`: the password-reset links the Auth emulator has "sent".
import { CommandError } from '@/admin/errors';
import { emulatorUrl, type Target } from '@/admin/target';

type OobCode = { email?: unknown; requestType?: unknown; oobLink?: unknown };

function isOobCode(value: unknown): value is OobCode {
  return typeof value === 'object' && value !== null;
}

/** Lines of "<email> <link>", oldest first, optionally for one address only. */
export async function resetLinks(target: Target, email?: string): Promise<string[]> {
  if (target.kind !== 'emulator') {
    throw new CommandError(
      'reset-links only works with the Auth emulator; a real project sends e-mails.',
    );
  }
  const url = emulatorUrl(
    target.authHost,
    `/emulator/v1/projects/${encodeURIComponent(target.projectId)}/oobCodes`,
  );
  const response = await fetch(url);
  if (!response.ok) throw new CommandError(`The Auth emulator answered HTTP ${response.status}.`);
  const body: unknown = await response.json();
  const codes =
    typeof body === 'object' && body !== null && 'oobCodes' in body && Array.isArray(body.oobCodes)
      ? body.oobCodes
      : [];
  const wanted = email?.toLowerCase();
  const lines: string[] = [];
  for (const code of codes) {
    if (!isOobCode(code) || code.requestType !== 'PASSWORD_RESET') continue;
    if (typeof code.email !== 'string' || typeof code.oobLink !== 'string') continue;
    if (wanted !== undefined && code.email.toLowerCase() !== wanted) continue;
    lines.push(`${code.email} ${code.oobLink}`);
  }
  return lines;
}
