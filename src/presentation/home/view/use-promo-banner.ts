import { useEffect, useMemo, useState } from 'react';

import { useMounted } from '../../../core/hooks/use-mounted';
import { useReducedMotion } from '../../../core/hooks/use-reduced-motion';
import { useScreenActive } from '../../../core/hooks/use-screen-active';
import type { BannerModel } from '../../../core/models/banner-model';
import { ApiClient } from '../../../core/services/api-client';
import { UserManager } from '../../../core/storage/user-manager';
import { Utils } from '../../../core/utils/constant-functions';
import { AuthController } from '../../auth/controller/auth-controller';
import { activeBanners, nextBannerIndex } from '../home-rules';

export const BANNER_ADVANCE_MS = 4000;

export interface PromoBannerState {
  banners: BannerModel[];
  isLoading: boolean;
  index: number;
  /** A swipe by hand; the timer carries on from the new page. */
  setIndex: (index: number) => void;
}

async function fetchBanners(controller: AuthController): Promise<BannerModel[] | null> {
  try {
    const response = await controller.getBanners();
    return response.isSuccess && response.data ? response.data : null;
  } catch (error) {
    // No public token could be obtained: the same as a failed fetch.
    Utils.showLog(`🔴 Banners fetch error: ${String(error)}`);
    return null;
  }
}

/**
 * The promotions, fetched once per carousel, and the page in view (paging by itself only while
 * shown, and never with reduced motion).
 */
export function usePromoBanner(): PromoBannerState {
  const controller = useMemo(() => new AuthController(ApiClient.instance), []);
  const isMounted = useMounted();
  const [banners, setBanners] = useState<BannerModel[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const _loadBanners = async () => {
      const fetched = await fetchBanners(controller);
      if (!isMounted()) return;
      setLoading(false);
      // A failed fetch shows the last list that was stored rather than dropping the carousel.
      setBanners(activeBanners(fetched ?? UserManager.instance.getBanners()));
    };
    void _loadBanners();
  }, [controller, isMounted]);

  const count = banners.length;
  // Hidden behind another tab or with the app in the background, the carousel holds its page.
  const active = useScreenActive();
  // With reduced motion the carousel never moves by itself; the member pages by hand.
  const reduced = useReducedMotion();
  useEffect(() => {
    if (count <= 1 || !active || reduced) return;
    const timer = setInterval(() => {
      setIndex((current) => nextBannerIndex(current, count));
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, active, reduced]);

  return { banners, isLoading, index, setIndex };
}
