import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateField } from '@/components/profile/DateField';
import { FormField } from '@/components/profile/FormField';
import { FormSectionHeader } from '@/components/profile/FormSectionHeader';
import { GenderSheet } from '@/components/profile/GenderSheet';
import { InfoBanner } from '@/components/profile/InfoBanner';
import { AppBar } from '@/components/shared/AppBar';
import type { IconName } from '@/components/shared/icons';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { KeyboardSafeView } from '@/components/shared/KeyboardSafeView';
import { pop, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import {
  calendarDateOf,
  EARLIEST_BIRTH_DATE,
  genderLabel,
  NO_GENDER,
  personalInfoBody,
  personalInfoInputs,
  requiredFilled,
  type PersonalInfoInputs,
} from '@/core/profile/personalInfo';
import { asText } from '@/core/readers';
import { colors, focusStyles, fonts, fontSizes, spacing, text, useFocusRing } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSession } from '@/core/VakuScope';
import { Api } from '@/services/api';

/**
 * The shopper's personal details. The form is filled once from the session's user record when
 * it opens; a later refresh of that record does not overwrite what is being typed. The mobile
 * number is the sign-in and is only shown.
 */
export function PersonalInfoScreen() {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const insets = useSafeAreaInsets();
  const saving = useInFlight();
  const [inputs, setInputs] = useState<PersonalInfoInputs>(() => personalInfoInputs(session.user));
  const [genderOpen, setGenderOpen] = useState(false);
  const [dateFocused, setDateFocused] = useState(false);
  // The latest day a birth date may be, by the device's calendar.
  const [today] = useState(() => calendarDateOf(new Date()));

  const set =
    <K extends keyof PersonalInfoInputs>(key: K) =>
    (value: PersonalInfoInputs[K]) =>
      setInputs((current) => ({ ...current, [key]: value }));

  async function _save() {
    if (!requiredFilled(inputs)) {
      toast('Please fill all required fields');
      return;
    }
    const userId = encodeURIComponent(asText(session.user?.id));
    const reply = await Api.instance.put(`users/${userId}`, personalInfoBody(inputs));
    if (!stillOpen()) return;
    if (!reply.ok) {
      toast(reply.message);
      return;
    }
    await session.refreshUser();
    if (!stillOpen()) return;
    toast('Profile updated successfully');
    pop(nav);
  }

  return (
    <KeyboardSafeView style={styles.page}>
      <AppBar title="Personal Information" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InfoBanner
          icon="person-circle-outline"
          iconColor={colors.rose}
          background={colors.rosePale}
          border={colors.roseBorder}
          title="Your Profile Details"
          text="Keep your personal information up to date for a better experience"
        />

        <FormSectionHeader
          title="Identity Information"
          subtitle="Your official identification details"
        />
        <TextField
          label="National ID / Passport No"
          icon="card-outline"
          value={inputs.nid}
          onChange={set('nid')}
          hint="Enter ID number"
        />
        <TextField
          label="Full Name (As in ID Card)"
          icon="person-outline"
          value={inputs.name}
          onChange={set('name')}
          hint="Enter your full name"
        />

        <FormSectionHeader title="Contact Information" subtitle="How we can reach you" />
        <FormField
          label="Mobile Number"
          icon="call-outline"
          iconColor={colors.textMuted}
          locked
          child={
            <Text style={styles.locked} accessibilityLabel={`Mobile Number, ${inputs.mobile}`}>
              {inputs.mobile}
            </Text>
          }
        />
        <Text style={styles.note}>Mobile number cannot be changed. Contact support if needed.</Text>
        <TextField
          label="Email Address"
          icon="mail-outline"
          value={inputs.email}
          onChange={set('email')}
          hint="Enter email address"
          keyboardType="email-address"
        />

        <FormSectionHeader title="Personal Details" subtitle="Additional information about you" />
        <FormField
          label="Gender"
          icon="people-outline"
          required
          accessibilityLabel={`Gender, ${genderLabel(inputs.gender)}`}
          onTap={() => setGenderOpen(true)}
          child={
            <View style={styles.pickerRow}>
              <Text
                style={[styles.pickerText, inputs.gender === NO_GENDER && styles.pickerEmpty]}
                numberOfLines={1}
              >
                {genderLabel(inputs.gender)}
              </Text>
              <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
            </View>
          }
        />
        <FormField
          label="Date of Birth"
          icon="calendar-outline"
          required
          focused={dateFocused}
          child={
            <DateField
              label="Date of Birth"
              value={inputs.dateOfBirth}
              minimum={EARLIEST_BIRTH_DATE}
              maximum={today}
              onChange={set('dateOfBirth')}
              onFocusChange={setDateFocused}
            />
          }
        />

        <InfoBanner
          icon="shield-checkmark-outline"
          iconColor={colors.blue}
          background={colors.bluePale}
          border={colors.bluePale}
          title="Privacy & Security"
          text="Your personal information is encrypted and securely stored. We follow strict privacy guidelines and never share your data without consent."
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.md }]}>
        <VakuGradientButton
          label="Update Profile"
          icon="save-outline"
          loading={saving.busy}
          onTap={() => void saving.run(_save)}
        />
      </View>
      <GenderSheet
        visible={genderOpen}
        current={inputs.gender}
        onPick={(code) => {
          set('gender')(code);
          setGenderOpen(false);
        }}
        onClose={() => setGenderOpen(false)}
      />
    </KeyboardSafeView>
  );
}

interface TextFieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
}

/** A required single-line field of the form, without automatic capitals or corrections. */
function TextField({ label, icon, value, onChange, hint, keyboardType }: TextFieldProps) {
  const focus = useFocusRing();
  return (
    <FormField
      label={label}
      icon={icon}
      required
      focused={focus.focused}
      child={
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={colors.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={keyboardType}
          accessibilityLabel={label}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  input: {
    height: 54,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.ink,
    ...focusStyles.input,
  },
  locked: text(fontSizes.body, 'regular', colors.slate),
  note: {
    ...text(fontSizes.sm, 'regular', colors.textSecondary),
    marginTop: -spacing.sm,
    marginBottom: spacing.lg,
  },
  pickerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pickerText: { ...text(fontSizes.body, 'regular', colors.ink), flex: 1 },
  pickerEmpty: { color: colors.textSecondary },
  bottom: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
