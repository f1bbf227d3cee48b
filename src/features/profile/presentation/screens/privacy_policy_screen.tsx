/*
 * Turns the privacy texts of the current language into a flat list of blocks and shows them bare
 * in a pane or inside a page frame. The app name and the number formatter are passed into the
 * block builder, which therefore reads no global state. The title appears once either way: as the
 * first block when embedded, otherwise in the frame.
 */
import type { ReactNode } from 'react';
import { FlavorConfig } from '../../../../core/flavor_config';
import { useL10n } from '../../../../l10n/l10n';
import type { PrivacyTexts } from '../../../../l10n/texts/legal_texts';
import { LegalBlocks, type LegalBlock } from '../widgets/legal_blocks';
import { LegalPageFrame } from '../widgets/legal_page_frame';
import { legalTextsFor } from '../widgets/legal_texts_for';

export interface PrivacyPolicyScreenProps {
  /** Shown in the account page's pane: no top bar, the title as the first block. */
  readonly embedded?: boolean;
}

/** The privacy page's blocks in order, with the gaps between them. */
export function privacyBlocks(texts: PrivacyTexts, appName: string, formatNumber: (n: number) => string, embedded: boolean): LegalBlock[] {
  // Numbering restarts at 1 on each call, and the wider gap closes a list: three points get gaps
  // of 8, 8 and 20. The reasons reach this helper with an empty label, since they have none of
  // their own.
  const items = (points: readonly { label: string; text: string }[]): LegalBlock[] =>
    points.map((point, index) => ({ kind: 'item', number: formatNumber(index + 1), label: point.label, text: point.text, gap: index === points.length - 1 ? 20 : 8 }));
  const partOne = texts.partOne(appName);
  return [
    ...(embedded ? [{ kind: 'title', text: texts.title, gap: 20 } as const] : []),
    { kind: 'section', title: partOne.title, text: partOne.text, gap: 20 },
    { kind: 'subSection', title: texts.collectedTitle, gap: 8 },
    ...items(texts.collected),
    { kind: 'subSection', title: texts.whyTitle, gap: 8 },
    ...items(texts.why.map((text) => ({ label: '', text }))),
    { kind: 'subSection', ...texts.sharing, gap: 20 },
    { kind: 'subSection', ...texts.protection, gap: 20 },
    { kind: 'subSection', ...texts.control, gap: 24 },
    { kind: 'section', ...texts.partTwo, gap: 16 },
    ...texts.partTwoSections.map((section): LegalBlock => ({ kind: 'subSection', ...section, gap: 12 })),
  ];
}

/** The app's privacy policy, as a page or in the account page's pane. */
export function PrivacyPolicyScreen({ embedded = false }: PrivacyPolicyScreenProps): ReactNode {
  const l10n = useL10n();
  const texts = legalTextsFor(l10n.localeName).privacy;
  // Formats item numbers in the digits of the current language.
  const format = new Intl.NumberFormat(l10n.localeName);
  const blocks = <LegalBlocks blocks={privacyBlocks(texts, FlavorConfig.instance.values.appNameFor(l10n.localeName), (n) => format.format(n), embedded)} itemSize="small" />;
  return embedded ? blocks : <LegalPageFrame title={texts.title}>{blocks}</LegalPageFrame>;
}
