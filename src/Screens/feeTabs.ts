export interface FeeTabLayout {
  /** The regular tab spans the whole row only where the answer says "No". */
  regularWide: boolean;
  /** The bus tab shows only where the answer says "Yes". */
  bus: boolean;
}

/** The tab rule of both fee screens, by exact text: anything but "Yes" or "No" leaves the right half empty. */
export function feeTabLayout(busApplicable: string | null): FeeTabLayout {
  return { regularWide: busApplicable === 'No', bus: busApplicable === 'Yes' };
}
