import type { ProjectLinkUser } from './types';

// What the project form and the project detail read alike from a project.

/** A drawing field holds paths joined by ","; empty pieces are no pictures. */
export function splitPaths(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter(piece => piece !== '');
}

/** The linked staff entry of a member id; ids arrive as numbers or text. */
export function linkUserOf(
  linkUsers: readonly ProjectLinkUser[] | null | undefined,
  id: unknown,
): ProjectLinkUser | undefined {
  if (id === null || id === undefined || id === '') {
    return undefined;
  }
  return (linkUsers ?? []).find(u => String(u.sysUserId) === String(id));
}

/** A value with a blank after the name, absent parts showing as nothing. */
export function nameAndNumber(name: string | null | undefined, number: string | null | undefined): string {
  return `${name ?? ''} ${number ?? ''}`;
}
