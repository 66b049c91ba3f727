// Options the QR widget draws with; a test draws the same text with them to compare.
export const qrcodeOptions = { errorCorrectionLevel: 'M', margin: 2, color: { dark: '#000000', light: '#ffffff' } } as const
