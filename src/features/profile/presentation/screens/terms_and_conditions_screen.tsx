import type { ReactNode } from 'react';
import { FlavorConfig } from '../../../../core/flavor_config';
import { useL10n } from '../../../../l10n/l10n';
import type { TermsTexts } from '../../../../l10n/texts/legal_texts';
import { LegalBlocks, type LegalBlock } from '../widgets/legal_blocks';
import { LegalPageFrame } from '../widgets/legal_page_frame';
import { legalTextsFor } from '../widgets/legal_texts_for';

export interface TermsAndConditionsScreenProps {
  /** Shown in the account page's pane: no top bar, the title as the first block. */
  readonly embedded?: boolean;
}

/** The terms page's blocks in order, with the gaps between them. */
export function termsBlocks(texts: TermsTexts, appName: string, formatNumber: (n: number) => string, embedded: boolean): LegalBlock[] {
  const promises = texts.promises(appName);
  return [
    ...(embedded ? [{ kind: 'title', text: texts.title, gap: 20 } as const] : []),
    { kind: 'section', ...texts.partOne(appName), gap: 16 },
    ...promises.map((item, index): LegalBlock => ({ kind: 'item', number: formatNumber(index + 1), ...item, gap: index === promises.length - 1 ? 24 : 12 })),
    { kind: 'section', ...texts.partTwo(appName), gap: 16 },
    ...texts.partTwoSections(appName).map((section): LegalBlock => ({ kind: 'subSection', ...section, gap: 12 })),
  ];
}

/** The app's terms and conditions, as a page or in the account page's pane. */
export function TermsAndConditionsScreen({ embedded = false }: TermsAndConditionsScreenProps): ReactNode {
  const l10n = useL10n();
  const texts = legalTextsFor(l10n.localeName).terms;
  const format = new Intl.NumberFormat(l10n.localeName);
  const blocks = <LegalBlocks blocks={termsBlocks(texts, FlavorConfig.instance.values.appNameFor(l10n.localeName), (n) => format.format(n), embedded)} itemSize="medium" />;
  return embedded ? blocks : <LegalPageFrame title={texts.title}>{blocks}</LegalPageFrame>;
}
