import { intlMessage } from '../../lib/intl_messages';
import { clock } from '../../platform/clock';

// Kept apart from the game helpers: only the later screens' countdowns and store cards read these,
// so they load with those screens.

const UNIT_TEXTS: Record<string, string> = {
  expiredTxt: 'Expired',
  daySuffix: 'd',
  hoursSuffix: 'h',
  minSuffix: 'm',
  secSuffix: 's',
  lifetimeTxt: 'Lifetime',
  dayTxt: 'Day',
  daysTxt: 'days',
  monthTxt: 'month',
  monthsPluralTxt: 'months',
  yearTxt: 'year',
  yearsPluralTxt: 'years',
};

/** The unit's text in the current language; English until the message tables answer. */
function unitText(key: string): string {
  return intlMessage(UNIT_TEXTS[key], key, []);
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Countdown and duration texts of the timed offers, events and store items. */
export const TimeText = {
  /** Seconds left until local midnight. */
  getEODTimeDiff(): number {
    const d = clock.now();
    return 86400 - (d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds());
  },

  formatTimeInDay(s: number): string {
    const t = unitText;
    if (s <= 0) return t('expiredTxt');
    if (s >= 86400)
      return `${Math.floor(s / 86400)}${t('daySuffix')}:${Math.floor((s % 86400) / 3600)}${t('hoursSuffix')}`;
    if (s >= 3600) return `${Math.floor(s / 3600)}${t('hoursSuffix')}:${Math.floor((s % 3600) / 60)}${t('minSuffix')}`;
    return `${two(Math.floor(s / 60))}${t('minSuffix')}:${two(s % 60)}${t('secSuffix')}`;
  },

  convertDays(n: number): string {
    const t = unitText;
    if (n === 999999) return t('lifetimeTxt');
    if (n === 1) return `1 ${t('dayTxt')}`;
    if (n < 30) return `${n} ${t('daysTxt')}`;
    if (n < 365) {
      const k = Math.floor(n / 30);
      return `${k} ${k <= 1 ? t('monthTxt') : t('monthsPluralTxt')}`;
    }
    const y = n / 365;
    const text = n % 365 === 0 ? String(Math.floor(y)) : y.toFixed(1);
    return `${text} ${y > 1 ? t('yearsPluralTxt') : t('yearTxt')}`;
  },
};
