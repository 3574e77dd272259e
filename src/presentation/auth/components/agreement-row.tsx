/*
 * Draws the agreement line of an account form as a checkbox whose value the parent owns. A tap
 * calls `onToggle`, the parent sends back a new `accepted`, and that change fades the box between
 * its two looks. The check mark itself follows `accepted` at once, without waiting for the fade.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { useBrandAgreementStyles } from '../../../core/widgets/brand/brand-agreement-styles';
import MaterialIcons from '../../../core/widgets/material-icons';
import { fontSize } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface AgreementRowProps {
  accepted: boolean;
  enabled: boolean;
  onToggle: () => void;
}

/** The tick box and its line; the whole row flips it (the two names are not links). */
export function AgreementRow({ accepted, enabled, onToggle }: AgreementRowProps) {
  const { colors } = useTheme();
  const brandAgreementStyles = useBrandAgreementStyles();
  const styles = useStyles();

  // Created once and started at the current value, so a row that mounts already accepted is drawn
  // filled from its first frame.
  const [tick] = useState(() => new Animated.Value(accepted ? 1 : 0));
  // Runs again whenever `accepted` changes. A quick second tap starts a new animation on the same
  // value, which takes over from wherever the fade had got to. The native driver is off because it
  // cannot animate colours.
  useEffect(() => {
    Animated.timing(tick, {
      toValue: accepted ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [accepted, tick]);
  // Fill and border share one value, so they change in step: 0 is clear with an amber border, 1 is
  // the primary colour for both.
  const background = tick.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.transparent, colors.primary],
  });
  const border = tick.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.darkAmber, colors.primary],
  });
  return (
    <Pressable
      testID={TestIds.registerTerms}
      accessibilityRole="checkbox"
      accessibilityLabel="I agree to the Privacy Policy and Terms of Service"
      accessibilityState={{ checked: accepted, disabled: !enabled }}
      onPress={() => {
        // A disabled row still receives the press, so it has to be dropped here.
        if (enabled) onToggle();
      }}
      style={brandAgreementStyles.agreement}
    >
      <Animated.View
        style={[brandAgreementStyles.box, { backgroundColor: background, borderColor: border }]}
      >
        {accepted && <MaterialIcons name="check" size={16} color={colors.onPrimary} />}
      </Animated.View>
      <Text style={brandAgreementStyles.agreementText}>
        {'I agree to the '}
        <Text style={styles.agreementLink}>Privacy Policy</Text>
        {' and '}
        <Text style={styles.agreementLink}>Terms of Service</Text>
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    agreementLink: {
      ...AppTheme.font('bold', fontSize.sm, colors.primary),
      textDecorationLine: 'underline',
    },
  }),
);
