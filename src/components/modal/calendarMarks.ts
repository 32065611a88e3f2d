export interface DayMark {
  selected: true;
  selectedColor: string;
}

/** Marks the day a calendar opens on; a missing day marks nothing. */
export function dayMarks(day: string | null | undefined, color: string): Record<string, DayMark> {
  return day ? { [day]: { selected: true, selectedColor: color } } : {};
}
