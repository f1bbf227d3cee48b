/*
 * Holds the English wording of the content viewer, plain strings except for the message that names
 * an unknown type.
 */
import type { ContentViewerTexts } from '../content_viewer_texts';

export const contentViewerTexts: ContentViewerTexts = {
  viewerNoTopicSelected: 'No topic selected',
  viewerBack: 'Back',
  viewerDownloadsTab: 'Downloads',
  viewerNotesTab: 'Notes',
  viewerPreviousStep: 'Previous step',
  viewerNextStep: 'Next step',
  viewerFinishLesson: 'Finish lesson',
  // The number is shown without any lookup, so a kind of 0 appears as 0.
  viewerUnknownType: (kind) => `Unknown content type: ${kind}`,
  viewerLoadFailed: 'Something went wrong while loading the data',
  viewerCannotShow: 'This content cannot be shown',
};
