// The signature pad: a surface to sign on that yields the drawing as Base64 PNG text.
import { SignaturePad as chosen } from './signaturePadImpl';
import type { SignaturePadModule } from './types';

export type { SignaturePadHandle, SignaturePadModule, SignaturePadProps } from './types';

// The platform's implementation, seen through the contract alone.
export const SignaturePad: SignaturePadModule['SignaturePad'] = chosen;
