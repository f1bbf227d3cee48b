import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { isImageUrl } from './markdown/md_image';

export interface UserAvatarProps {
  /** The picture's address; only an http(s) one is loaded. */
  readonly url: string | undefined;
  /** Diameter in CSS pixels. */
  readonly size: number;
  readonly iconSize: number;
  /** CSS colours of the disc and of the person icon shown without a picture. */
  readonly background: string;
  readonly iconColor: string;
}

/** A round picture of a person; a person icon when there is none or it fails to load. */
export function UserAvatar({ url, size, iconSize, background, iconColor }: UserAvatarProps): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const shown = url !== undefined && isImageUrl(url) && failedUrl !== url ? url : undefined;
  return (
    <Box
      sx={{ width: size, height: size, borderRadius: '50%', flex: 'none', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      style={{ background }}
    >
      {shown !== undefined ? (
        <img src={shown} alt="" width={size} height={size} referrerPolicy="no-referrer" style={{ objectFit: 'cover', display: 'block' }} onError={() => setFailedUrl(shown)} />
      ) : (
        <PersonOutlined data-testid="avatarPlaceholder" sx={{ fontSize: iconSize }} style={{ color: iconColor }} />
      )}
    </Box>
  );
}
