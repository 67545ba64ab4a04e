import { createPdfLayout } from '../pdf/pdfLayout.js';
import type { BadgeOwner } from './badgeRepository.js';
import { badgeQrImage } from './badgeQrImage.js';

/** The printable badge: who it is for, their company, and the QR code that signs them in. */
export async function badgePdf(owner: BadgeOwner, companyName: string, code: string): Promise<Uint8Array> {
  const layout = await createPdfLayout({ documentTitle: `Korvi badge: ${owner.fullName}` });
  layout.title(owner.fullName);
  if (owner.jobTitle !== null) layout.paragraph(owner.jobTitle);
  layout.paragraph(companyName, { muted: true });
  layout.space(12);
  await layout.image(badgeQrImage(code), { maxHeight: 260 });
  layout.paragraph('Hold this code before the camera of Korvi\'s badge sign-in. Anyone holding it can sign in as its owner: keep it safe, and ask an Admin to revoke it when it is lost.', { size: 8, muted: true });
  return layout.save();
}
