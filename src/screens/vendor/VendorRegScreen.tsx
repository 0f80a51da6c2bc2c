/*
 * Shows the seller application form, collects its text and two optional-to-hold files in local
 * state, and sends them in one go. Text fields write into a single form object through input,
 * while pickFile fills one of two document slots. On submit, formProblem decides whether anything
 * is sent; a problem is told and its section revealed, otherwise useSendApplication uploads the
 * documents and posts the application. While that runs a progress page replaces the form, yet the
 * state lives in the screen itself, so a failure brings everything back as it was. Success
 * replaces the form with a new shell and opens the status page on it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppBar } from '@/components/shared/AppBar';
import { BottomBar } from '@/components/shared/BottomBar';
import type { IconName } from '@/components/shared/icons';
import { KeyboardSafeView } from '@/components/shared/KeyboardSafeView';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { CategoryPickerSheet } from '@/components/vendor/_CategoryPickerSheet';
import { FileUploadField } from '@/components/vendor/_FileUploadField';
import { VendorBanner } from '@/components/vendor/_VendorBanner';
import { VendorField, type VendorFieldProps } from '@/components/vendor/_VendorField';
import { VendorNote } from '@/components/vendor/_VendorNote';
import { VendorSectionHeader } from '@/components/vendor/_VendorSectionHeader';
import { VendorSelector } from '@/components/vendor/_VendorSelector';
import { pickFile as chooseFile } from '@/core/files/pickFile';
import { push, replace, useNavigation } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import { useReveal } from '@/core/useReveal';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSessionController, useSessionValue } from '@/core/VakuScope';
import { categoryLabel, NO_CATEGORY } from '@/model/businessCategories';
import { DOCUMENT_FILES, DOCUMENT_TOO_LARGE, type PickedDocument } from '@/core/vendor/documents';
import {
  formProblem,
  prefillForm,
  type VendorFormPart,
  type VendorTextField,
} from '@/core/vendor/vendorForm';
import { useSendApplication } from '@/state/queries/vendor';

/**
 * The application to become a seller: documents, shop, address, bank and the seller account's
 * password. A rejected application opens here again, prefilled, with the reason it was rejected.
 * Nothing typed is kept on the phone, and the password only ever leaves in the application itself.
 */
export function VendorRegScreen({ application }: NonNullable<RouteParams['vendorReg']>) {
  const styles = useStyles();
  const c = useColors();
  const session = useSessionController();
  const nav = useNavigation();
  // Ties the parts named by formProblem to places on the page. Each Section registers itself
  // through reveal.anchor under a part name, and submit asks for that part, so a section anchored
  // under the wrong name would make a problem scroll to the wrong place.
  const reveal = useReveal<VendorFormPart>();
  const scroller = useRef<ScrollView>(null);
  // Decided by whether an application was handed in, not by whether it has a reason. A rejected
  // application without a reason still gets the resubmission titles, just without the red box.
  const isResubmission = application !== undefined;
  // Shown in the login section as fixed text only. It is not part of the form object, so it is
  // neither checked nor sent with the fields. A missing account or address shows as an empty
  // string.
  const email = useSessionValue((s) => s.account?.email ?? '');
  // The initializer runs only on the first draw, so a later change to the account or to the
  // application does not overwrite what has been typed. The account's name is the starting account
  // holder for a first application; on a resubmission the earlier application's holder is used.
  const [form, setForm] = useState(() => prefillForm(session.account?.name ?? '', application));
  // Both files start out empty even on a resubmission, as prefilling covers text only. The
  // identity card therefore has to be picked again before the form can pass its checks.
  const [nationalIdFile, setNationalIdFile] = useState<PickedDocument | undefined>(undefined);
  const [businessRegFile, setBusinessRegFile] = useState<PickedDocument | undefined>(undefined);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Its pending flag switches the whole screen to the progress page, and its send performs both
  // the uploads and the application.
  const sending = useSendApplication();
  // Both upload fields share this one instance, and the run it wraps lasts from opening the file
  // dialog until the chosen file is stored.
  const picking = useInFlight();

  const rejectionReason = application?.rejectionReason;

  // Gives a text field its value and its change handler together, ready to be spread into a
  // VendorField. The field name is checked against VendorTextField, so a misspelt one does not
  // compile.
  function input(field: VendorTextField): Pick<VendorFieldProps, 'value' | 'onChangeText'> {
    return {
      value: form[field],
      // Builds on the latest form rather than the one from this draw. If two fields change before
      // the next redraw, as autofill can do with both passwords, copying the older form would lose
      // the first change.
      onChangeText: (value) => setForm((f) => ({ ...f, [field]: value })),
    };
  }

  // The flag picks the slot: true for the identity card, false for the business certificate. The
  // promise is deliberately not awaited, since a press handler has no use for it.
  function pickFile(forNationalId: boolean) {
    void picking.run(async () => {
      const pick = await chooseFile(DOCUMENT_FILES);
      if (pick.kind === 'wrongType') toast('Choose a JPG, PNG, PDF or DOC file');
      if (pick.kind === 'tooLarge') toast(DOCUMENT_TOO_LARGE);
      // Any result without a file ends here, before either setter, so a file chosen earlier stays
      // in its slot. A wrong kind or a file that is too large has already had its message; other
      // results, such as a closed dialog, pass in silence.
      if (pick.kind !== 'picked') return;
      if (forNationalId) setNationalIdFile(pick.chosen);
      else setBusinessRegFile(pick.chosen);
    });
  }

  // Runs in stages, each ending the submission when it fails: check the form, send the documents
  // and the application, then navigate. The state is not cleared at any stage, so after a failure
  // the user can correct one thing and press again.
  async function submit() {
    // Only one problem comes back at a time. With a five-character password that also differs from
    // its confirmation, for instance, the user hears about one, fixes it, and learns of the other
    // on the next press. The identity card is passed as a mere yes or no; the certificate is left
    // out because it is optional.
    const problem = formProblem(form, nationalIdFile !== undefined);
    if (problem !== undefined) {
      toast(problem.message);
      // The message appears at the bottom while the field may be scrolled out of view, so the
      // section at fault is brought up as well. At this point the form is on screen, so the ref
      // holds the scroll view.
      reveal.show(scroller.current, problem.part, problem.message);
      return;
    }
    // formProblem has already asked for a missing identity card.
    if (!nationalIdFile) return;
    // The certificate may be undefined here, whereas the check above guarantees the identity card.
    // The password travels inside the form object.
    const outcome = await sending.send({
      form,
      nationalId: nationalIdFile,
      businessReg: businessRegFile,
    });
    // Without an outcome there is nothing to report or to open, so the form simply stays. Going on
    // would navigate away as if the application had been accepted.
    if (!outcome) return;
    // A document did not get through, and no application was sent. The message already names the
    // document and, where the backend gave one, the reason.
    if (outcome.kind === 'uploadFailed') {
      toast(outcome.message);
      return;
    }
    // The documents arrived but the application was turned down; the backend's own message is
    // shown. What remains after this check is success.
    if (outcome.kind === 'refused') {
      toast(outcome.reply.message);
      return;
    }
    // The form is gone for good: a fresh shell with the status page on top, so back leads
    // somewhere instead of leaving the shopper on a page with no way on.
    replace(nav, 'shell');
    // Has to follow the replace: the status page belongs on top of the new shell, giving the
    // routes shell, then vendorStatus.
    push(nav, 'vendorStatus');
  }

  const title = isResubmission ? 'Resubmit Application' : 'Become a Seller';
  // This early return must stay below all the hooks, because React needs the same hooks in the
  // same order on every draw. It takes the form's fields and button off the screen, so nothing can
  // be edited or pressed while sending, but the typed values and files remain in this component's
  // state.
  if (sending.pending) {
    return (
      <View style={styles.page}>
        <AppBar title={title} />
        <View style={styles.progress} accessibilityRole="progressbar" aria-busy>
          <ActivityIndicator size="large" color={c.rose} />
          <Text style={styles.progressText}>Submitting your application...</Text>
        </View>
      </View>
    );
  }

  // Builds the show/hide button for both password fields, each with a flag of its own, so
  // revealing one leaves the other hidden. The word passed as what keeps the two apart for screen
  // readers, for example "Show password" and "Show password confirmation". The icon is only 20
  // points wide; a hitSlop of 8 on each side widens the touch area to about 36.
  const eye = (visible: boolean, toggle: () => void, what: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible ? `Hide ${what}` : `Show ${what}`}
      onPress={toggle}
      hitSlop={8}
    >
      <Ionicons
        name={visible ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={c.textSecondary}
      />
    </Pressable>
  );

  // With keyboardShouldPersistTaps set to "handled", a press on a button in the form works at once
  // while the keyboard is open, instead of only closing it. The category selector looks unfilled
  // whenever its label equals that of NO_CATEGORY, so it is the label that is compared, not the
  // code. The submit button sits outside the scroll view and stays reachable from any section.
  return (
    <KeyboardSafeView style={styles.page}>
      <AppBar title={title} />
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {rejectionReason !== undefined ? (
          <VendorNote
            tone="error"
            icon="alert-circle"
            title="Previous Rejection Reason"
            lines={[rejectionReason, 'Please address the above concerns before resubmitting.']}
          />
        ) : null}
        {isResubmission ? (
          <VendorBanner
            title="Resubmit Your Application"
            text="Update your information and resubmit your seller application."
          />
        ) : (
          <VendorBanner
            title="Start Your Business Journey"
            text="Join thousands of sellers and grow your business with us."
          />
        )}

        <Section
          onLayout={reveal.anchor('documents')}
          title="Required Documents"
          subtitle="Upload copies of your identification and business documents"
          icon="folder-open"
        >
          <FileUploadField
            label="National Identity Card"
            required
            file={nationalIdFile}
            onPick={() => pickFile(true)}
            onRemove={() => setNationalIdFile(undefined)}
          />
          <FileUploadField
            label="Business Registration Certificate"
            required={false}
            file={businessRegFile}
            onPick={() => pickFile(false)}
            onRemove={() => setBusinessRegFile(undefined)}
          />
        </Section>

        <Section
          onLayout={reveal.anchor('shop')}
          title="Shop Information"
          subtitle="Tell us about your shop and business"
          icon="storefront"
        >
          <VendorField
            label="Shop Name"
            icon="storefront-outline"
            hint="Enter your shop name"
            required
            {...input('shopName')}
          />
          <VendorField
            label="Business Name"
            icon="briefcase-outline"
            hint="Enter your business name"
            required
            {...input('businessName')}
          />
          <VendorField
            label="Business Registration Number"
            icon="document-text-outline"
            hint="Enter registration number (optional)"
            {...input('businessRegistration')}
          />
          <VendorSelector
            label="Business Category"
            value={categoryLabel(form.category)}
            placeholder={categoryLabel(form.category) === categoryLabel(NO_CATEGORY)}
            onTap={() => setPickerOpen(true)}
          />
          <VendorField
            label="Business Description"
            icon="create-outline"
            hint="Describe your business (optional)"
            maxLines={4}
            {...input('description')}
          />
        </Section>

        <Section
          onLayout={reveal.anchor('address')}
          title="Business Address"
          subtitle="Provide your business location details"
          icon="location"
        >
          <VendorField
            label="Street Address"
            icon="home-outline"
            hint="Enter your business address"
            required
            {...input('address')}
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <VendorField
                label="City"
                icon="business-outline"
                hint="City"
                required
                {...input('city')}
              />
            </View>
            <View style={styles.half}>
              <VendorField
                label="Postal Code"
                icon="mail-outline"
                hint="Postal code"
                keyboard="number-pad"
                {...input('postalCode')}
              />
            </View>
          </View>
        </Section>

        <Section
          onLayout={reveal.anchor('bank')}
          title="Banking Information"
          subtitle="Payment details for receiving your earnings"
          icon="business"
        >
          <VendorField
            label="Bank Name"
            icon="card-outline"
            hint="Enter your bank name"
            required
            {...input('bankName')}
          />
          <VendorField
            label="Account Number"
            icon="keypad-outline"
            hint="Enter account number"
            required
            keyboard="number-pad"
            {...input('bankAccount')}
          />
          <VendorField
            label="Account Holder Name"
            icon="person-outline"
            hint="Enter account holder name"
            required
            {...input('accountHolder')}
          />
        </Section>

        <Section
          onLayout={reveal.anchor('login')}
          title="Seller Login Information"
          subtitle="Set up your seller account credentials"
          icon="lock-closed"
        >
          <View style={styles.emailBlock}>
            <VendorField
              label="Email Address"
              icon="mail-outline"
              iconColor={c.textSecondary}
              required
              enabled={false}
              fixedText={email}
            />
            <Text style={styles.emailNote}>
              Your current email will be used for seller account login
            </Text>
          </View>
          <VendorField
            label="Password"
            icon="lock-closed-outline"
            hint="Enter password for seller account"
            required
            obscure={!passwordVisible}
            autoComplete="new-password"
            suffix={eye(passwordVisible, () => setPasswordVisible((v) => !v), 'password')}
            {...input('password')}
          />
          <VendorField
            label="Confirm Password"
            icon="lock-closed-outline"
            hint="Confirm your password"
            required
            obscure={!confirmationVisible}
            autoComplete="new-password"
            suffix={eye(
              confirmationVisible,
              () => setConfirmationVisible((v) => !v),
              'password confirmation',
            )}
            {...input('passwordConfirmation')}
          />
          <VendorNote
            tone="info"
            title="Password Requirements:"
            lines={[
              '• At least 6 characters long',
              '• Will be used to access your seller dashboard',
              "• Keep it secure and don't share with others",
            ]}
          />
        </Section>

        <VendorNote
          tone="plain"
          lines={[
            'By submitting this application, you agree to our Terms of Service and Seller Agreement. Your application will be reviewed within 2-3 business days.',
          ]}
        />
      </ScrollView>
      <BottomBar>
        <VakuGradientButton
          label={isResubmission ? 'Resubmit Application' : 'Submit Application'}
          icon="send"
          onTap={() => void submit()}
        />
      </BottomBar>
      <CategoryPickerSheet
        visible={pickerOpen}
        selected={form.category}
        onSelect={(code) => {
          // Changes only the category and keeps the other fields. Choosing the "no category" entry
          // is allowed here; the check on submit then treats the category as missing.
          setForm((f) => ({ ...f, category: code }));
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </KeyboardSafeView>
  );
}

/**
 * One titled block of the form. Sections are direct children of the scroll view's content, so the
 * y in their layout event is an offset within that content. Wrapping one in another view would
 * make its y relative to the wrapper instead.
 */
function Section({
  title,
  subtitle,
  icon,
  children,
  onLayout,
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  children: ReactNode;
  /**
   * Optional in type, but a section without it has no anchor, so a problem reported for that part
   * could not be scrolled to.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section} onLayout={onLayout}>
      <VendorSectionHeader title={title} subtitle={subtitle} icon={icon} />
      {children}
    </View>
  );
}

/**
 * Used by both the screen and Section. The two halves share a row equally because each has flex 1,
 * and paddingBottom takes precedence over the general padding at the lower edge of the content.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg, gap: spacing.xl, paddingBottom: spacing.xxl },
  section: { gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  emailBlock: { gap: spacing.xs },
  emailNote: text(fontSizes.sm, 'regular', c.textSecondary),
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  progressText: text(fontSizes.body, 'medium', c.slate),
}));
