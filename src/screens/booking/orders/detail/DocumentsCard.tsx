/*
 * Downloads an order's PDFs to the device and opens them. Each download first asks for a URL with
 * its headers, then hands both to the file service, which gives back the path to open. The invoice
 * and receipt open as soon as they arrive and report trouble in an alert. The certificate takes a
 * name to print first, then waits behind its own "Open" button and shows errors inside the card.
 */
import {useEffect, useState} from 'react';
import {ActivityIndicator, Alert, StyleSheet, Text, View} from 'react-native';
import {errText} from '@/api/errorText';
import {apiSaveCertificateName} from '@/api/orders';
import {certificateRequest, orderDocumentRequest} from '@/api/orderDocuments';
import type {OrderDocumentKind} from '@/api/orderDocuments';
import type {Order} from '@/api/types';
import {AlertCard} from '@/components/AlertCard';
import {Button} from '@/components/Button';
import {Card} from '@/components/Card';
import {Field} from '@/components/Field';
import {downloadFile, openFile} from '@/services/files';
import {useTheme} from '@/theme/ThemeProvider';

const PDF = 'application/pdf';

/**
 * The Record type makes the compiler demand a label for each document kind. The label appears in
 * the button, the file name and the failure alert.
 */
const LABEL: Record<OrderDocumentKind, string> = {
  invoice: 'Invoice',
  receipt: 'Receipt',
};

type DocumentsCardProps = {
  order: Order;
  /** the certificate block shows once the pet is delivered */
  delivered: boolean;
};

/** Invoice, receipt and, once delivered, the ownership certificate. */
export function DocumentsCard({order, delivered}: DocumentsCardProps) {
  const number = order.order_number;
  // Null while nothing is being fetched; otherwise it tells which of the two buttons shows the
  // spinner.
  const [preparing, setPreparing] = useState<OrderDocumentKind | null>(null);

  const download = async (kind: OrderDocumentKind) => {
    const label = LABEL[kind];
    setPreparing(kind);
    try {
      // The URL and headers are requested anew on each press, not kept from an earlier download.
      const {url, headers} = await orderDocumentRequest(number, kind);
      // The file name joins label and number: the invoice of order 7001 is titled
      // Invoice_7001.pdf.
      const path = await downloadFile({
        url,
        headers,
        title: `${label}_${number}.pdf`,
        description: `Downloading ${label}`,
        mime: PDF,
      });
      // Opening is inside the same try, so a file that downloads but can't be opened also ends in
      // the alert below.
      await openFile(path, PDF);
    } catch (error) {
      Alert.alert(
        `Could not open ${label}`,
        errText(error, 'Please try again.', 'detailOrMessage'),
      );
    } finally {
      setPreparing(null);
    }
  };

  return (
    <Card>
      {(['invoice', 'receipt'] as const).map(kind => (
        <Button
          key={kind}
          title={
            preparing === kind
              ? 'Preparing PDF…'
              : `⬇ Download ${LABEL[kind]} (PDF)`
          }
          variant="ghost"
          loading={preparing === kind}
          onPress={() => download(kind)}
          style={kind === 'receipt' ? styles.second : undefined}
        />
      ))}
      {delivered ? <CertificateBlock order={order} /> : null}
    </Card>
  );
}

/**
 * Moves between three views: the generate button, a spinner, and the downloaded notice with
 * "Open". A saved path is tested first, so after a success the generate button doesn't return
 * while this block stays mounted.
 */
function CertificateBlock({order}: {order: Order}) {
  const {color, font, typeScale} = useTheme();
  const number = order.order_number;
  const petName = order.pet_name ?? '';
  const [name, setName] = useState('');
  const [generating, setGenerating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState<string | null>(null);

  // Takes the pet's name while nothing is typed; never overwrites typing.
  useEffect(() => {
    // With nothing typed, a pet called Bruno fills the field with "Bruno"; a typed "Max" stays.
    // The effect runs again only when the pet's name changes, so a buyer who clears the field
    // doesn't see it filled again at once.
    if (petName) {
      setName(current => (current === '' ? petName : current));
    }
  }, [petName]);

  const generate = async () => {
    setGenerating(true);
    setError(null);
    setSaved(null);
    try {
      // Awaited before the certificate is requested, so a name that fails to save stops the whole
      // run. A field holding only spaces trims to an empty string and falls back to the pet's
      // name.
      await apiSaveCertificateName(number, name.trim() || petName);
      const {url, headers} = await certificateRequest(number);
      // Set only once the download has finished. After a failure it stays null, so the generate
      // button comes back under the error message.
      setSaved(
        await downloadFile({
          url,
          headers,
          title: `Certificate_${number}.pdf`,
          description: 'Downloading certificate',
          mime: PDF,
        }),
      );
    } catch (failure) {
      setError(
        errText(
          failure,
          'Could not download the certificate. Please try again.',
          'detailOrMessage',
        ),
      );
    } finally {
      setGenerating(false);
    }
  };

  const open = async () => {
    // Narrows the path from string or null to string for the call below; the button that calls
    // this is drawn only when a path is there.
    if (!saved) {
      return;
    }
    try {
      await openFile(saved, PDF);
    } catch (failure) {
      // The saved path is kept, so "Open" stays on screen beside the error and can be pressed
      // again without a new download.
      setError(errText(failure, 'Please try again.', 'detailOrMessage'));
    }
  };

  // The error is drawn apart from the three views, because it can accompany either the generate
  // button or, after a failed opening, the downloaded notice.
  return (
    <View>
      <View style={[styles.divider, {backgroundColor: color.hairline}]} />
      <Text
        style={[
          typeScale.label,
          styles.line,
          {fontFamily: font.body, color: color.slate},
        ]}
      >
        Name to print on your pet's ownership certificate.
      </Text>
      <Field
        label="Certificate name"
        placeholder={petName || 'Pet name'}
        value={name}
        onChangeText={setName}
      />
      {error ? (
        <View style={styles.gap}>
          <AlertCard variant="danger">{error}</AlertCard>
        </View>
      ) : null}
      {saved ? (
        <View>
          <View style={styles.gap}>
            <AlertCard variant="success">✓ Certificate downloaded</AlertCard>
          </View>
          <Button title="Open" variant="honey" onPress={open} />
        </View>
      ) : generating ? (
        <View style={styles.generating}>
          <ActivityIndicator color={color.paw} />
          <Text
            style={[
              typeScale.body,
              styles.generatingText,
              {fontFamily: font.medium, color: color.ink},
            ]}
          >
            Generating certificate…
          </Text>
        </View>
      ) : (
        <Button
          title="Generate & Download Certificate"
          variant="honey"
          onPress={generate}
        />
      )}
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the divider's height differs between
 * screens.
 */
const styles = StyleSheet.create({
  second: {marginTop: 10},
  divider: {height: StyleSheet.hairlineWidth, marginVertical: 14},
  line: {marginBottom: 10},
  gap: {marginBottom: 12},
  generating: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  generatingText: {marginLeft: 10},
});
