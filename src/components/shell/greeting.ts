import type { User } from '@/model/user';

/** The header's greeting for a local hour of the day (0 to 23). */
export function greeting(hour: number): string {
  if (hour >= 5 && hour < 12) return 'Good morning';
  if (hour >= 12 && hour < 17) return 'Good afternoon';
  if (hour >= 17 && hour < 21) return 'Good evening';
  return 'Hey night owl';
}

/** The first word of the user's name, or undefined when there is none. */
export function firstName(user: User | undefined): string | undefined {
  if (!user || user.name === null) return undefined;
  const first = user.name.split(' ')[0];
  return first === '' ? undefined : first;
}

/** "Good morning, Aisha", or the greeting alone without a first name. */
export function greetingFor(name: string | undefined, now: Date = new Date()): string {
  const hello = greeting(now.getHours());
  return name ? `${hello}, ${name}` : hello;
}

/** The greeting line for the signed-in user. */
export function greetingLine(user: User | undefined, now: Date = new Date()): string {
  return greetingFor(firstName(user), now);
}

/** A badge count as shown: "99+" from 100. */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}
