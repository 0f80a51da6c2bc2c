/*
 * Lets the shopper view and change personal details, and sends them to the backend as one update.
 * All editable values live in one inputs object: the text tables, the gender sheet and the date
 * field write to it through the same setter, which also removes the backend's complaint about the
 * field being changed. Saving checks the required fields first, then sends, and either marks what
 * was refused and stays open or reports success and closes. The sheet's visibility and the date
 * field's focus are kept apart from the inputs, so they do not reach the request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { DateField } from '@/components/profile/DateField';
import { FormSectionHeader } from '@/components/profile/FormSectionHeader';
import { GenderSheet } from '@/components/profile/GenderSheet';
import { InfoBanner } from '@/components/profile/InfoBanner';
import {
  CONTACT_FIELDS,
  IDENTITY_FIELDS,
  REFUSABLE_FIELDS,
} from '@/components/profile/personalInfoFields';
import { AppBar } from '@/components/shared/AppBar';
import { BottomBar } from '@/components/shared/BottomBar';
import { FieldTable, useFieldRefusals } from '@/components/shared/FieldTable';
import { LabelledField } from '@/components/shared/LabelledField';
import { KeyboardSafeView } from '@/components/shared/KeyboardSafeView';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { pop, useNavigation } from '@/core/navigation/navigation';
import {
  personalInfoBody,
  requiredFilled,
  type PersonalInfoInputs,
} from '@/core/profile/personalInfo';
import { calendarDateOf, EARLIEST_BIRTH_DATE } from '@/model/calendarDate';
import { genderLabel, NO_GENDER } from '@/model/genders';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useSessionController } from '@/core/VakuScope';
import { useSavePersonalInfo } from '@/state/queries/profile';
import { readPersonalDetails } from '@/model/profile';

/**
 * The shopper's personal details. The form is filled once from the session's user record when
 * it opens; a later refresh of that record does not overwrite what is being typed. The mobile
 * number is the sign-in and is only shown.
 */
export function PersonalInfoScreen() {
  const styles = useStyles();
  const c = useColors();
  // The user record is read from the controller just in the state initializer below, which React
  // runs on the first render alone. That is what keeps later session changes out of the inputs.
  const session = useSessionController();
  const nav = useNavigation();
  const saving = useSavePersonalInfo();
  const [inputs, setInputs] = useState<PersonalInfoInputs>(() => readPersonalDetails(session.user));
  // The backend's reasons for refusing fields, shown beside them until they are changed.
  const refused = useFieldRefusals(REFUSABLE_FIELDS);
  const [genderOpen, setGenderOpen] = useState(false);
  // The date field reports its own focus, and the frame around it is drawn by another component,
  // so the flag is held here to link the two.
  const [dateFocused, setDateFocused] = useState(false);
  // The latest day a birth date may be, by the device's calendar.
  const [today] = useState(() => calendarDateOf(new Date()));

  // The type parameter ties each value to its key, so a date cannot be stored under the gender,
  // for example. One function can therefore serve the text tables, the sheet and the date field.
  const set = <K extends keyof PersonalInfoInputs>(key: K, value: PersonalInfoInputs[K]) => {
    // Builds on the current state rather than on the inputs of this render, so two changes made
    // before the next render are both kept.
    setInputs((current) => ({ ...current, [key]: value }));
    refused.clear(key);
  };

  // Runs from check to send to outcome, and each failing step returns early, leaving the inputs as
  // typed.
  async function _save() {
    // A plain message is enough here because no request has been made. Blank text such as two
    // spaces passes, while a gender that was not picked does not.
    if (!requiredFilled(inputs)) {
      toast('Please fill all required fields');
      return;
    }
    // The inputs are turned into the backend's own shape first: the date of birth travels as "dob"
    // in the form 1990-03-05, and the mobile number is left out.
    const reply = await saving.send(personalInfoBody(inputs));
    // A send may end without a reply. There is then nothing to report, so the form stays open and
    // no message is shown.
    if (!reply) return;
    if (!reply.ok) {
      // The refusal is stored for the fields as well as shown as a message. The marks stay until
      // each field is changed, so the shopper can still see which one to correct.
      refused.refuse(reply);
      toast(reply.message);
      return;
    }
    // Reached once the backend has accepted the update. The message is raised before the screen is
    // popped, and it is still to be seen after the form is gone.
    toast('Profile updated successfully');
    pop(nav);
  }

  // Both tables receive the full inputs and errors, and their rows decide which fields they draw.
  // Gender and date of birth need their own controls, so their errors are passed by hand. The
  // gender sheet sits outside the scroll view, as a sibling of the bottom bar, and is opened by
  // the flag above.
  return (
    <KeyboardSafeView style={styles.page}>
      <AppBar title="Personal Information" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InfoBanner
          icon="person-circle-outline"
          iconColor={c.rose}
          background={c.rosePale}
          border={c.roseBorder}
          title="Your Profile Details"
          text="Keep your personal information up to date for a better experience"
        />

        <FormSectionHeader
          title="Identity Information"
          subtitle="Your official identification details"
        />
        <FieldTable rows={IDENTITY_FIELDS} values={inputs} errors={refused.errors} onChange={set} />
        <FormSectionHeader title="Contact Information" subtitle="How we can reach you" />
        <LabelledField label="Mobile Number" icon="call-outline" iconColor={c.textMuted} locked>
          <Text style={styles.locked} accessibilityLabel={`Mobile Number, ${inputs.mobile}`}>
            {inputs.mobile}
          </Text>
        </LabelledField>
        <Text style={styles.note}>Mobile number cannot be changed. Contact support if needed.</Text>
        <FieldTable rows={CONTACT_FIELDS} values={inputs} errors={refused.errors} onChange={set} />

        <FormSectionHeader title="Personal Details" subtitle="Additional information about you" />
        <LabelledField
          label="Gender"
          icon="people-outline"
          required
          error={refused.errors.gender}
          accessibilityLabel={`Gender, ${genderLabel(inputs.gender)}`}
          onTap={() => setGenderOpen(true)}
        >
          <View style={styles.pickerRow}>
            <Text
              style={[styles.pickerText, inputs.gender === NO_GENDER && styles.pickerEmpty]}
              numberOfLines={1}
            >
              {genderLabel(inputs.gender)}
            </Text>
            <Ionicons name="chevron-down" size={18} color={c.textSecondary} />
          </View>
        </LabelledField>
        <LabelledField
          label="Date of Birth"
          icon="calendar-outline"
          required
          error={refused.errors.dateOfBirth}
          focused={dateFocused}
        >
          <DateField
            label="Date of Birth"
            value={inputs.dateOfBirth}
            minimum={EARLIEST_BIRTH_DATE}
            maximum={today}
            onChange={(date) => set('dateOfBirth', date)}
            onFocusChange={setDateFocused}
          />
        </LabelledField>

        <InfoBanner
          icon="shield-checkmark-outline"
          iconColor={c.blue}
          background={c.bluePale}
          border={c.bluePale}
          title="Privacy & Security"
          text="Your personal information is encrypted and securely stored. We follow strict privacy guidelines and never share your data without consent."
        />
      </ScrollView>
      <BottomBar hairline>
        <VakuGradientButton
          label="Update Profile"
          icon="save-outline"
          loading={saving.pending}
          onTap={() => void _save()}
        />
      </BottomBar>
      <GenderSheet
        visible={genderOpen}
        current={inputs.gender}
        onPick={(code) => {
          // Goes through the shared setter, so picking a gender also clears a refusal shown beside
          // that row. The sheet is closed here as well, because its visibility belongs to this
          // screen.
          set('gender', code);
          setGenderOpen(false);
        }}
        onClose={() => setGenderOpen(false)}
      />
    </KeyboardSafeView>
  );
}

/**
 * The negative top margin pulls the note up towards the locked number it explains. The paler
 * picker colour is applied for the "no gender" value alone, so an unknown code keeps the dark ink
 * of a real choice.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  locked: text(fontSizes.body, 'regular', c.slate),
  note: {
    ...text(fontSizes.sm, 'regular', c.textSecondary),
    marginTop: -spacing.sm,
    marginBottom: spacing.lg,
  },
  pickerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pickerText: { ...text(fontSizes.body, 'regular', c.ink), flex: 1 },
  pickerEmpty: { color: c.textSecondary },
}));
