// The credentials line of an instructor: license, degree and certifications.
import type { InstructorProfile } from '@carevo/contract';

type Credentials = Partial<Pick<InstructorProfile, 'license' | 'degree' | 'certifications'>> | null | undefined;

const part = (value: unknown) => (typeof value === 'string' ? value : '');

function line(instructor: Credentials, gap: string): string {
  const license = part(instructor?.license);
  const certifications = part(instructor?.certifications);
  return (license !== '' ? `${license}, ` : '') + gap + part(instructor?.degree) + (certifications !== '' ? `, ${certifications}` : '');
}

/** The list row's line, with one blank before the degree (so "RN,  MSN, CCRN"). */
export function listCredentials(instructor: Credentials): string {
  return line(instructor, ' ');
}

/** The profile's line, without that blank ("RN, MSN, CCRN"). */
export function profileCredentials(instructor: Credentials): string {
  return line(instructor, '');
}
