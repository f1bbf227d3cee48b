// The user's choice of video engine, kept under "video_player_type" for every video of the app.
// It survives sign-out: nothing removes it.

import type { NavigatorController } from '../../core/navigation/navigator_controller';
import { PreferencesService } from '../../core/services/preferences_service';
import { PlayerPickerSheet } from './player_picker_sheet';
import { VideoPlayerType } from './video_player_type';

export const videoPlayerTypeKey = 'video_player_type';

export class VideoPlayerPreference {
  /** The stored engine; the native player when nothing (or something unknown) is stored. */
  static async load(): Promise<VideoPlayerType> {
    return VideoPlayerType.fromStored(await PreferencesService.getString(videoPlayerTypeKey));
  }

  /** Completes once the choice is written. */
  static save(type: VideoPlayerType): Promise<void> {
    return PreferencesService.setString(videoPlayerTypeKey, type.name);
  }

  /**
   * Opens the picker sheet with `current` marked; completes with the engine the user tapped
   * (the current one included) or undefined when the sheet was dismissed. Stores nothing.
   */
  static showPickerSheet(navigator: NavigatorController, current: VideoPlayerType): Promise<VideoPlayerType | undefined> {
    return navigator.showModalBottomSheet<VideoPlayerType>((handle) => (
      <PlayerPickerSheet current={current} onPick={(type) => handle.close(type)} />
    ));
  }
}
