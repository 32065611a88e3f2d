import type { ProjectLinkUser } from './types';

// What the project form and the project detail read alike from a project.

/** A drawing field holds paths joined by ","; empty pieces are no pictures. */
export function splitPaths(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter(piece => piece !== '');
}

/** The linked staff entry of a member id; ids arrive as numbers or text. */
export function linkUserOf(linkUsers: readonly ProjectLinkUser[] | null | undefined, id: unknown): ProjectLinkUser | undefined {
  if (id === null || id === undefined || id === '') {
    return undefined;
  }
  return (linkUsers ?? []).find(u => String(u.sysUserId) === String(id));
}

/** The work types a contact can have, in the order they are offered. */
export const WORK_TYPES: readonly { id: string; name: string }[] = [
  { id: '1', name: '项目经理' },
  { id: '2', name: '装修设计' },
  { id: '3', name: '装修监工' },
  { id: '4', name: '木工' },
  { id: '5', name: '电工' },
  { id: '6', name: '其他' },
];

/** A contact's work type as a list shows it: its label, or the code itself when it is none of the six. */
export function workTypeLabel(code: string | null | undefined): string {
  return WORK_TYPES.find(t => t.id === code)?.name ?? code ?? '';
}

/** A value with a blank after the name, absent parts showing as nothing. */
export function nameAndNumber(name: string | null | undefined, number: string | null | undefined): string {
  return `${name ?? ''} ${number ?? ''}`;
}
