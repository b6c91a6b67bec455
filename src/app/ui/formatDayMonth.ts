// Day and month without the year, for round titles: 5 Mei in Indonesian, May 5 in English.
import { currentLanguageCode } from "../locale";

const monthsId = ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"];
const monthsEn = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

export function formatDayMonth(date: Date): string {
  if (Number.isNaN(date.getTime())) return "";
  const day = date.getDate();
  if (currentLanguageCode === "en") return `${monthsEn[date.getMonth()]} ${day}`;
  return `${day} ${monthsId[date.getMonth()]}`;
}
