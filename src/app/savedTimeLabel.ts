const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** When saved data is from, in the phone's time: "Saved 20 Dec, 10:08 AM, offline". */
export function savedTimeLabel(savedAt: number): string {
  const at = new Date(savedAt);
  const hours = at.getHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${String(at.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  return `Saved ${at.getDate()} ${months[at.getMonth()]}, ${clock}, offline`;
}
