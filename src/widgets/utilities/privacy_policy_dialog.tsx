/*
 * Renders the terms of use and the privacy policy as a sheet with a fixed title row, a scrolling
 * text and a fixed row of buttons. The text is built as data, sections that hold parts, and nested
 * loops turn it into headings of level three and four under the dialog's level two title. The
 * title and button labels come from the interface language, while the legal text stays Persian
 * with only the app's name filled in. The component keeps no open or closed state of its own: its
 * buttons all call the callback it is given.
 */
import { Fragment, useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { FlavorConfig } from '../../core/flavor_config';
import { AppTheme } from '../../core/theme/app_theme';
import { useL10n } from '../../l10n/l10n';

/**
 * A heading with its text. Line breaks in `body` are shown as written, because it is rendered with
 * `pre-line`.
 */
interface Part {
  readonly heading: string;
  readonly body: string;
}

/**
 * Here the inherited `body` is the introduction, shown between the section's heading and its first
 * part.
 */
interface Section extends Part {
  readonly parts: readonly Part[];
}

/**
 * The zero-width non-joiner: it stops two Persian letters from joining without putting a visible
 * space between them. It can't be seen in an editor, so the texts insert it by name, which works
 * only in template literals; in a quoted string `${Z}` would appear as those characters.
 */
const Z = '\u200C';

// The legal text is Persian in every interface language; only the app's name follows it.
function sections(appName: string): readonly Section[] {
  // The numbers are typed into the headings, so a part inserted in the middle means renumbering
  // those after it by hand. Headings also serve as React keys and must stay unique among the
  // sections and within each section's parts. The app's name goes into three places: the first
  // introduction and twice in the part on content ownership.
  return [
    {
      heading: '۱. شرایط و قوانین استفاده',
      body: `به اپلیکیشن آموزشی ${appName} خوش آمدید. استفاده از این اپلیکیشن به منزله پذیرش کامل شرایط زیر است:`,
      parts: [
        {
          heading: '۱.۱. هدف و دامنه استفاده',
          body: `این اپلیکیشن صرفاً با هدف آموزش و ارتقاء مهارت${Z}های علمی و تحصیلی دانش${Z}آموزان طراحی شده است و هرگونه استفاده خارج از این چارچوب ممنوع است.`,
        },
        {
          heading: '۱.۲. مالکیت محتوا',
          body:
            `تمام محتوای آموزشی، درس${Z}ها، منابع، تصاویر و ویدئوهای موجود در این اپلیکیشن متعلق به ${appName} است.\n` +
            `هرگونه کپی، انتشار یا استفاده تجاری از محتوای ${appName} بدون مجوز کتبی ممنوع است.`,
        },
        {
          heading: `۱.۳. ثبت${Z}نام و حساب کاربری`,
          body:
            `• برای استفاده از خدمات، ثبت${Z}نام با اطلاعات دقیق و صحیح الزامی است.\n` +
            '• حفظ محرمانگی گذرواژه و اطلاعات ورود بر عهده کاربر است.\n' +
            '• هر حساب کاربری متعلق به یک نفر است و نباید در اختیار دیگران قرار گیرد.',
        },
        {
          heading: '۱.۴. هزینه خدمات',
          body: `این اپلیکیشن کاملاً رایگان است و هیچ${Z}گونه هزینه${Z}ای برای ثبت${Z}نام یا استفاده از امکانات آموزشی دریافت نمی${Z}شود.`,
        },
        {
          heading: '۱.۵. رفتار و استفاده مجاز',
          body:
            `کاربر موظف است از هرگونه رفتار غیر اخلاقی، توهین${Z}آمیز یا ارسال محتوای نامناسب خودداری کند.\n` +
            'در صورت تخلف، حساب کاربری ممکن است به طور موقت یا دائم مسدود شود.',
        },
        {
          heading: '۱.۶. تغییرات قوانین',
          body: `اپلیکیشن می${Z}تواند در هر زمان شرایط استفاده را تغییر دهد و نسخه جدید از طریق بخش «اطلاعیه${Z}ها» منتشر خواهد شد.`,
        },
      ],
    },
    {
      heading: '۲. سیاست حفظ حریم خصوصی',
      body: `این سیاست توضیح می${Z}دهد که چگونه اطلاعات کاربران جمع${Z}آوری، استفاده و محافظت می${Z}شود.`,
      parts: [
        {
          heading: `۲.۱. اطلاعات جمع${Z}آوری${Z}شده`,
          body:
            '• اطلاعات شخصی: شامل نام و نام خانوادگی، شماره تماس، رشته تحصیلی، پایه تحصیلی، استان و شهرستان محل زندگی و نام مدرسه.\n' +
            `• اطلاعات تحصیلی: شامل پیشرفت درسی، نتایج آزمون${Z}ها و فعالیت${Z}های آموزشی در اپلیکیشن.`,
        },
        {
          heading: '۲.۲. هدف استفاده از اطلاعات',
          body:
            '• ارائه و بهبود خدمات آموزشی.\n' +
            `• شخصی${Z}سازی برنامه مطالعه و پیشنهادهای آموزشی.\n` +
            `• ارسال اطلاعیه${Z}ها و یادآوری${Z}های آموزشی.`,
        },
        {
          heading: `۲.۳. اشتراک${Z}گذاری اطلاعات`,
          body: `اطلاعات شخصی کاربران به صورت محرمانه و نزد شرکت محفوظ است و به هیچ شرکت یا فرد ثالث فروخته یا انتقال داده نمی${Z}شود.`,
        },
        {
          heading: '۲.۴. حقوق کاربران',
          body: `کاربر و والدین می${Z}توانند درخواست اصلاح یا حذف اطلاعات خود را به بخش پشتیبانی ارسال کنند.`,
        },
        {
          heading: '۲.۵. تغییرات در سیاست حفظ حریم خصوصی',
          body: `هرگونه تغییر در این سیاست از طریق اپلیکیشن اطلاع${Z}رسانی خواهد شد و نسخه جدید جایگزین نسخه قبلی می${Z}شود.`,
        },
      ],
    },
  ];
}

export interface PrivacyPolicyDialogProps {
  /**
   * Called by the icon in the header and by both buttons at the bottom. It takes no argument, so
   * the caller can't tell agreeing from closing.
   */
  readonly onClose: () => void;
}

/** The terms of use and privacy policy as numbered sections; every action closes it. */
export function PrivacyPolicyDialog({ onClose }: PrivacyPolicyDialogProps): ReactNode {
  const l10n = useL10n();
  // An id unique to this instance ties the title to `aria-labelledby`, so the dialog's accessible
  // name is the translated title.
  const titleId = useId();
  // Taken each time the sheet is built, in the interface language.
  const appName = FlavorConfig.instance.values.appNameFor(l10n.localeName);
  // The height is fixed at 80% of the dynamic viewport, and only the middle box scrolls: `flex: 1`
  // gives it the space left over, and `minHeight: 0` lets it shrink below its content, without
  // which the long text could push the buttons out of the sheet. `dir` and `lang` are set on that
  // box alone, so the Persian text runs right to left even in an English interface, while the
  // title row and buttons keep the direction of the interface. The bottom padding keeps the
  // buttons clear of the device's safe area.
  return (
    <Box
      role="dialog"
      aria-labelledby={titleId}
      sx={{
        height: '80dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#ffffff',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 3, pt: 2.5, pb: 1.5 }}>
        <Typography id={titleId} component="h2" style={{ ...AppTheme.h5, color: '#0f172a', flex: 1 }}>
          {l10n.privacyTitle}
        </Typography>
        <IconButton aria-label={l10n.privacyClose} onClick={onClose} sx={{ color: '#64748b' }}>
          <CloseOutlined />
        </IconButton>
      </Box>
      <Box dir="rtl" lang="fa" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 3, pb: 2 }}>
        {sections(appName).map((section, i) => (
          <Box key={section.heading} sx={{ mt: i === 0 ? 0 : 3 }}>
            <Typography component="h3" style={{ ...AppTheme.bodyLargeSemiBold, color: '#0f172a' }}>
              {section.heading}
            </Typography>
            <Typography style={{ ...AppTheme.bodyMedium, color: '#334155', lineHeight: 1.6, marginTop: 8, whiteSpace: 'pre-line' }}>
              {section.body}
            </Typography>
            {section.parts.map((part, j) => (
              <Fragment key={part.heading}>
                <Box sx={{ mt: j === 0 ? 2 : 1.5 }}>
                  <Typography component="h4" style={{ ...AppTheme.bodyMedium, fontWeight: 600, color: '#1e293b' }}>
                    {part.heading}
                  </Typography>
                  <Typography style={{ ...AppTheme.bodySmall, color: '#475569', lineHeight: 1.5, marginTop: 4, whiteSpace: 'pre-line' }}>
                    {part.body}
                  </Typography>
                </Box>
              </Fragment>
            ))}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, px: 3, pt: 1.5, pb: 2 }}>
        <Button variant="outlined" onClick={onClose} sx={{ flex: 1 }}>
          {l10n.privacyClose}
        </Button>
        <Button variant="contained" onClick={onClose} sx={{ flex: 1 }}>
          {l10n.privacyAgree}
        </Button>
      </Box>
    </Box>
  );
}
