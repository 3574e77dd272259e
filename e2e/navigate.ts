import type { Page } from '@playwright/test';

import { TestIds } from '../src/core/test-ids';
import { entryTestId } from '../src/presentation/profile/profile-menu';

export type QuickAction = 'deposit' | 'send' | 'withdraw' | 'history';

/** Picks a dashboard tab from whichever navigation the layout shows. */
export async function openTab(page: Page, tab: 'home' | 'market' | 'report' | 'profile') {
  await page.getByTestId(`${TestIds.dashboardNavItem}-${tab}`).first().click();
}

/** Opens a wallet screen with the Home tab's quick action, as a member does. */
export async function openFromHome(page: Page, action: QuickAction): Promise<void> {
  await openTab(page, 'home');
  await page.getByTestId(`${TestIds.homeQuickAction}-${action}`).click();
}

/** Opens a screen from the Profile tab's menu by the entry's title. */
export async function openFromProfile(page: Page, title: string): Promise<void> {
  await openTab(page, 'profile');
  await page.getByTestId(entryTestId(title)).click();
}
