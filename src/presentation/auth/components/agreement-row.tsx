import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface AgreementRowProps {
  accepted: boolean;
  enabled: boolean;
  onToggle: () => void;
}

/** The tick box and its line; the whole row flips it (the two names are not links). */
export function AgreementRow({ accepted, enabled, onToggle }: AgreementRowProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  const [tick] = useState(() => new Animated.Value(accepted ? 1 : 0));
  useEffect(() => {
    Animated.timing(tick, {
      toValue: accepted ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [accepted, tick]);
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
        if (enabled) onToggle();
      }}
      style={styles.agreement}
    >
      <Animated.View style={[styles.box, { backgroundColor: background, borderColor: border }]}>
        {accepted && <MaterialIcons name="check" size={16} color={colors.onPrimary} />}
      </Animated.View>
      <Text style={styles.agreementText}>
        {'I agree to the '}
        <Text style={styles.agreementLink}>Privacy Policy</Text>
        {' and '}
        <Text style={styles.agreementLink}>Terms of Service</Text>
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ brand, colors }) =>
  StyleSheet.create({
    agreement: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: space[4],
      marginBottom: space[20],
    },
    box: {
      width: 22,
      height: 22,
      borderRadius: radius[6],
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: space[10],
    },
    agreementText: { ...AppTheme.font('medium', fontSize.sm, brand.formText), flex: 1 },
    agreementLink: {
      ...AppTheme.font('bold', fontSize.sm, colors.primary),
      textDecorationLine: 'underline',
    },
  }),
);
