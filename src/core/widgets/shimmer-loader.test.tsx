import { render, screen } from '@testing-library/react-native';

import { TestIds } from '../test-ids';
import { AppTheme } from '../theme/app-theme';
import {
  GradientPulsePlaceholder,
  NotificationShimmer,
  PlaceholderBar,
  PulsePlaceholder,
  Shimmer,
  ShimmerBox,
  ShimmerWrapper,
} from './shimmer-loader';

describe('ShimmerBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a plain white box of the given size outside a wrapper', () => {
    render(<ShimmerBox width={120} height={16} radius={6} />);
    expect(screen.getByTestId(TestIds.shimmerBox)).toHaveStyle({
      width: 120,
      height: 16,
      borderRadius: 6,
      backgroundColor: AppTheme.colors.surface,
    });
  });

  it('takes the shimmer base inside a wrapper and a circle ignores the radius', () => {
    render(
      <ShimmerWrapper>
        <ShimmerBox width={40} height={40} radius={6} shape="circle" />
      </ShimmerWrapper>,
    );
    const box = screen.getByTestId(TestIds.shimmerBox);
    expect(box).toHaveStyle({ backgroundColor: AppTheme.colors.shimmerBase });
    expect(box).not.toHaveStyle({ borderRadius: 6 });
  });
});

describe('placeholder groups', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Shimmer', Shimmer],
    ['NotificationShimmer', NotificationShimmer],
    ['PulsePlaceholder', PulsePlaceholder],
    ['GradientPulsePlaceholder', GradientPulsePlaceholder],
  ])('%s renders its bars and unmounts cleanly', (_name, Group) => {
    const view = render(
      <Group>
        <PlaceholderBar width={200} height={14} />
        <PlaceholderBar width="60%" height={10} radius={4} />
      </Group>,
    );
    expect(view.toJSON()).not.toBeNull();
    view.unmount();
    expect(() => jest.advanceTimersByTime(5000)).not.toThrow();
  });
});
