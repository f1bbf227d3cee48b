import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { ImagePlaceholderFrame, iconSize, placeholderBox } from './custom_image_placeholder';
import { useMdTheme } from './md_theme';

/** What an image shows while it loads; the bar along the bottom grows from the left with progress. */
export function CustomImageLoading({ progress, width, height, alt }: { progress: number; width?: number; height?: number; alt?: string }) {
  const { colors } = useMdTheme();
  const fraction = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 1));
  return (
    <ImagePlaceholderFrame box={placeholderBox(width, height)} label={alt}>
      <span
        className="md-image-progress"
        style={{ position: 'absolute', left: 0, bottom: 0, height: 5, width: `${fraction * 100}%`, background: colors.css('onSurfaceVariant') }}
      />
      <ImageOutlined style={{ fontSize: iconSize(width, height) }} />
    </ImagePlaceholderFrame>
  );
}
