// "Switch player", shared by both engines' error views: offers the picker and, when the user
// picks the other engine, stores it and lets the host rebuild with it.

import type { NavigatorController } from '../../../core/navigation/navigator_controller';
import { VideoPlayerPreference } from '../video_player_preference';

export async function switchPlayer(
  navigator: NavigatorController,
  stillShown: () => boolean,
  onPlayerChanged: () => void,
): Promise<void> {
  const stored = await VideoPlayerPreference.load();
  if (!stillShown()) return;
  const picked = await VideoPlayerPreference.showPickerSheet(navigator, stored);
  if (picked === undefined || picked === stored) return;
  // The host reads the choice again, so the write must be done first.
  await VideoPlayerPreference.save(picked);
  onPlayerChanged();
}
