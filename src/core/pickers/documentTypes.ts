// Each row mixes extensions, MIME types and the platforms' uniform type identifiers, because the
// pickers and the server report types in all three forms.
export const DocumentTypes = {
  doc: ['doc', 'com.microsoft.word.doc', 'application/msword'],
  docx: [
    'docx',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'org.openxmlformats.wordprocessingml.document',
  ],
  pdf: ['pdf', 'com.adobe.pdf', 'application/pdf'],
  image: ['image/jpeg', 'image/png', 'image/jpg', 'image/*', 'public.image', 'jpeg', 'jpg', 'png'],
} as const satisfies Record<string, readonly string[]>;

export type DocumentKind = keyof typeof DocumentTypes;

function isKind(kind: DocumentKind, type: string | null | undefined): boolean {
  if (typeof type !== 'string') return false;
  return (DocumentTypes[kind] as readonly string[]).includes(type.toLowerCase());
}

export const isImage = (type?: string | null): boolean => isKind('image', type);
export const isDoc = (type?: string | null): boolean => isKind('doc', type);
export const isDocx = (type?: string | null): boolean => isKind('docx', type);
export const isPdf = (type?: string | null): boolean => isKind('pdf', type);
