import type { NavigatorController } from '../../core/navigation/navigator_controller';
import type { EducationTexts } from '../../l10n/texts/education_texts';
import { MessageType, showBottomSheetMessage } from '../utilities/bottom_sheet_message';

/** Tells that a details form was not saved: the server's reason, or the general text without one. */
export function showSaveFailure(navigator: NavigatorController, l10n: EducationTexts, reason: string | undefined): void {
  void showBottomSheetMessage({
    navigator,
    message: reason === undefined || reason === '' ? l10n.eduFailedToSaveYourInformation : reason,
    title: l10n.eduError,
    type: MessageType.error,
  });
}
