/*
 * Draws a broken-image icon in the shared placeholder frame, with box and icon both sized from the
 * same optional sides, so small images get small icons.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { ImagePlaceholderFrame, iconSize, placeholderBox } from './custom_image_placeholder';

/** What an image shows when it cannot be loaded. */
export function CustomImageError({ width, height, alt }: { width?: number; height?: number; alt?: string }) {
  return (
    <ImagePlaceholderFrame box={placeholderBox(width, height)} label={alt}>
      <BrokenImageOutlined style={{ fontSize: iconSize(width, height) }} />
    </ImagePlaceholderFrame>
  );
}
