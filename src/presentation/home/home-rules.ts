import type { BannerModel } from '../../core/models/banner-model';
import type { SettingModel } from '../../core/models/setting-model';
import type { UserModel } from '../../core/models/user-model';
import { Utils } from '../../core/utils/constant-functions';
import { spokenMoney } from '../../core/utils/spoken-money';

/** "$ " and the balance text exactly as the service sent it; "0.00" when there is none. */
export function balanceText(user: UserModel | null): string {
  return `$ ${user?.balance || '0.00'}`;
}

/** The balance as a screen reader says it: money in words, never the mask's asterisks. */
export function balanceSpoken(user: UserModel | null): string {
  return spokenMoney(user?.balance || '0.00');
}

/** The banners to show: status exactly 1, in the order received. */
export function activeBanners(banners: readonly BannerModel[]): BannerModel[] {
  return banners.filter((banner) => banner.isActive);
}

/** The carousel's next page: the last one is followed by the first. */
export function nextBannerIndex(index: number, count: number): number {
  return count <= 0 ? 0 : (index + 1) % count;
}

/** Page i takes banner style i mod 4. */
export function bannerStyleIndex(page: number): 0 | 1 | 2 | 3 {
  return (((page % 4) + 4) % 4) as 0 | 1 | 2 | 3;
}

export type UpdateDecision =
  { kind: 'none' } | { kind: 'update' } | { kind: 'maintenance'; maintenanceMessage: string };

/**
 * The installed build number against the announced version name (not the version code).
 * An older build is sent to the store only when the update is forced; an older build that is
 * not forced sees nothing, and maintenance is not looked at then.
 */
export function updateDecision(buildNumber: string, settings: SettingModel): UpdateDecision {
  const installed = Utils.versionToInt(buildNumber);
  const latest = Utils.versionToInt(settings.appVersionName);
  if (installed < latest) return settings.forceUpdate ? { kind: 'update' } : { kind: 'none' };
  if (settings.maintenanceMode)
    return { kind: 'maintenance', maintenanceMessage: settings.maintenanceMessage };
  return { kind: 'none' };
}

/** "Updated just now", "Updated 2 min ago", ... for the balance card's freshness line. */
export function freshnessText(refreshedAt: number | null, now: number): string {
  if (refreshedAt === null) return 'Not updated yet';
  const seconds = Math.max(0, Math.floor((now - refreshedAt) / 1000));
  if (seconds < 60) return 'Updated just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `Updated ${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Updated ${hours} h ago`;
  const days = Math.floor(hours / 24);
  return `Updated ${days} ${days === 1 ? 'day' : 'days'} ago`;
}

/** The sparkline's fixed heights, as fractions of its box; it shows no data. */
export const MINI_CHART_VALUES = [0.2, 0.35, 0.25, 0.45, 0.35, 0.55, 0.5, 0.7, 0.65, 0.9] as const;

export interface ChartPoint {
  x: number;
  y: number;
}

/** Point i at x = i ÷ 9 × width and y = height − value × height, so the line rises right. */
export function miniChartPoints(width: number, height: number): ChartPoint[] {
  const last = MINI_CHART_VALUES.length - 1;
  return MINI_CHART_VALUES.map((value, i) => ({
    x: (i / last) * width,
    y: height - value * height,
  }));
}

/** The stroked line through the ten points, and the area under it closed on the box floor. */
export function miniChartPaths(width: number, height: number): { line: string; area: string } {
  const points = miniChartPoints(width, height);
  const through = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`);
  const line = through.join(' ');
  const area = [`M0 ${round(height)}`, ...points.map((p) => `L${round(p.x)} ${round(p.y)}`)]
    .concat(`L${round(width)} ${round(height)}`, 'Z')
    .join(' ');
  return { line, area };
}

const round = (value: number): number => Math.round(value * 100) / 100;
