import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import { filePickerProvider } from '../../../../core/providers/platform_providers';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { NewExamTakingTexts } from '../../../../l10n/texts/new_exam_taking_texts';
import type { FileConfig } from '../../data/models/new_exam_detail_model';
import type { PickedFile } from '../../data/models/picked_file';
import { newExamTakingTexts } from '../../new_exam_taking_texts';

export interface FileUploadWidgetProps {
  /** The question's limits; none checks nothing. */
  readonly fileConfig: FileConfig | undefined;
  /** The question's file answer: the stored file's path or address, or a file's name. */
  readonly currentFile: string | undefined;
  readonly isUploading: boolean;
  /** Uploads a file that passed the checks. */
  readonly onFileSelected: (file: PickedFile) => Promise<void>;
  readonly enabled: boolean;
}

const bytesPerMb = 1_048_576;
const green = '#34c759';
const red = argbToCss(AppTheme.errorColor);

/** "PDF", ".pdf" and "pdf" are one type. */
const normalType = (type: string): string => type.trim().replace(/^\.+/, '').toLowerCase();

/** The part of the name after its last dot; the whole name when it has none. */
const extensionOf = (name: string): string => normalType(name.slice(name.lastIndexOf('.') + 1));

/**
 * Why the file does not fit the question's limits, or undefined when it does. The size comes
 * first; a file of exactly the limit fits. The checks only help the student: the server decides.
 */
function refusal(file: PickedFile, config: FileConfig | undefined, texts: NewExamTakingTexts): string | undefined {
  if (config === undefined) return undefined;
  if (file.size > config.maxSizeMb * bytesPerMb) return texts.fileTooLarge(config.maxSizeMb);
  const allowed = config.allowedTypes.map(normalType);
  if (allowed.length > 0 && !allowed.includes(extensionOf(file.name))) return texts.fileTypeNotAllowed(config.allowedTypes);
  return undefined;
}

/** A file answer: the question's limits, the file given, and a button that picks another. */
export function FileUploadWidget({ fileConfig, currentFile, isUploading, onFileSelected, enabled }: FileUploadWidgetProps): ReactNode {
  const texts = usePageTexts(newExamTakingTexts);
  const picker = useNotifier(filePickerProvider).state;
  const shown = useStillShown();
  const [error, setError] = useState<string>();
  const present = currentFile !== undefined && currentFile !== '';
  const name = present ? currentFile.slice(currentFile.lastIndexOf('/') + 1) : '';
  const primary = argbToCss(AppTheme.primary);

  const pickFile = async (): Promise<void> => {
    setError(undefined);
    const filter = fileConfig !== undefined && fileConfig.allowedTypes.length > 0 ? fileConfig.allowedTypes : undefined;
    let chosen: File | undefined;
    try {
      chosen = await picker.pickFile(filter);
    } catch {
      // The chooser itself failed: nothing to tell, the control stays as it was.
      return;
    }
    if (chosen === undefined || !shown.current) return;
    const file: PickedFile = { name: chosen.name, size: chosen.size, content: chosen };
    const reason = refusal(file, fileConfig, texts);
    if (reason !== undefined) {
      setError(reason);
      return;
    }
    await onFileSelected(file);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1, width: '100%' }}>
      {fileConfig !== undefined && (
        <Typography data-file-limits style={{ ...AppTheme.bodyXSmall, color: '#64748b' }}>
          {texts.fileLimits(fileConfig.maxSizeMb, fileConfig.allowedTypes)}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          data-file-present={present}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 1,
            borderRadius: 2,
            border: `1px solid ${present ? green : '#cbd5e1'}`,
            bgcolor: present ? '#ecfdf3' : '#f8fafc',
          }}
        >
          {present ? <InsertDriveFileOutlined sx={{ color: green, fontSize: 20 }} /> : <AttachFileOutlined sx={{ color: '#94a3b8', fontSize: 20 }} />}
          <Typography noWrap style={{ ...AppTheme.bodySmall, color: present ? '#0f172a' : '#94a3b8', flex: 1, minWidth: 0 }}>
            {present ? name : texts.fileNoneSelected}
          </Typography>
          {present && <CheckCircle data-file-saved sx={{ color: green, fontSize: 18 }} />}
        </Box>
        {isUploading ? (
          <CircularProgress size={24} aria-busy="true" />
        ) : (
          // Its own width beside the box, not the theme's full-width pill.
          <Button variant="outlined" disabled={!enabled} onClick={() => void pickFile()} sx={{ ...AppTheme.bodySmall, color: primary, borderColor: primary, width: 'auto', flexShrink: 0 }}>
            {present ? texts.fileChange : texts.fileSelect}
          </Button>
        )}
      </Box>
      {error !== undefined && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <ErrorOutlineOutlined sx={{ color: red, fontSize: 16 }} />
          <Typography style={{ ...AppTheme.bodyXSmall, color: red }}>{error}</Typography>
        </Box>
      )}
    </Box>
  );
}
