import type { TextTable } from './text_table';
import { videoTexts as ar } from './ar/video_texts';
import { videoTexts as en } from './en/video_texts';
import { videoTexts as fa } from './fa/video_texts';

/** Texts of the lesson video players, their controls and error views. */
export interface VideoTexts {
  readonly videoLoadFailed: string;
  readonly videoPlaybackError: string;
  readonly videoConnectionProblem: string;
  readonly videoSomethingWentWrong: string;
  readonly videoReconnecting: string;
  readonly videoPleaseWait: string;
  readonly videoSwitchPlayer: string;
  readonly videoSelectQuality: string;
  /** After the seconds of the seek badge, with its leading space. */
  readonly videoSecondsSuffix: string;
  readonly videoPlaybackSpeed: string;
  readonly videoNormalSpeed: string;
  readonly videoPlayerStartFailed: string;
  readonly videoSourcesFailed: string;
  readonly videoPlaybackFailed: string;
  readonly videoCheckConnection: string;
  readonly videoNetworkFailed: string;
  readonly videoFormatUnsupported: string;
  /** Accessible names of the controls. */
  readonly videoPlay: string;
  readonly videoPause: string;
  readonly videoFullScreen: string;
  readonly videoExitFullScreen: string;
}

export const videoTexts: TextTable<VideoTexts> = { fa, en, ar };
