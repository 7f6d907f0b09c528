import type { Micros } from '../../platform/audioPlayer/types';

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

/**
 * A duration as "[-]H:MM:SS.ffffff": whole hours without leading zeros, then two-digit minutes
 * and seconds and six digits of microseconds. Negative durations get a leading minus.
 */
export function durationText(duration: Micros): string {
  const magnitude = Math.abs(Math.trunc(duration));
  const hours = Math.trunc(magnitude / MICROS_PER_HOUR);
  const minutes = Math.trunc((magnitude % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.trunc((magnitude % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  const micros = magnitude % MICROS_PER_SECOND;
  const sign = duration < 0 && magnitude > 0 ? '-' : '';
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Hours only when there are any; the fraction is cut off. The minus sign of a negative
// duration keeps the anchored hours group from matching, so only its magnitude's MM:SS shows.
const SEEK_LABEL_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's time label: "MM:SS" below an hour, "H:MM:SS" from an hour on. */
export function formatSeekLabel(duration: Micros): string {
  const text = durationText(duration);
  return SEEK_LABEL_PATTERN.exec(text)?.[1] ?? text;
}
