/*
 * Renders a static page: the app's name, its maker, a list of headed text sections and a button
 * that opens the maker's site. The maker's name, site and support address come from the deployment
 * settings, not from the texts, so the wording stays the same when they change. The only action is
 * the visit, which goes through the device layer.
 */
import { StyleSheet, View } from 'react-native';
import { device, textKey } from '@quendle/core';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { deploymentInfo } from './deploymentInfo';

/**
 * Pairs of heading and body, shown in this order. The headings double as React keys, so no two may
 * be equal. As const keeps each pair a two-element tuple, which lets the render code destructure
 * it with exact types. In a body, {0} stands for the support address and {1} for the maker's name;
 * swapping them here means swapping the values array below too. Every section receives both
 * values, though only the one on getting in touch uses them.
 */
const SECTIONS = [
  [
    textKey('Koşullar ve gizlilik'),
    textKey(
      'Hesap, işletme, müşteri ve randevu kayıtları Quendle sunucusunda saklanır. İşletme sahipleri kendi işletmelerinin kayıtlarına, bireysel kullanıcılar kendi hesaplarına ait randevulara erişir. İşletme belgeleri özel depoda şifreli tutulur ve yetkili yönetici tarafından incelenir.',
    ),
  ],
  [
    textKey('İletişim izinleri'),
    textKey(
      'Randevu kaydı veya işletmenin müşteri eklemesi kampanya izni oluşturmaz. Kampanya mesajı yalnızca ilgili işletme ve kanal için açıkça izin veren müşterilere gider. Bu izni istediğin zaman işletmeden geri almasını isteyebilirsin.',
    ),
  ],
  [
    textKey('Neden ve ne kadar süre saklanır'),
    textKey(
      'Kayıtlar randevuların alınması, hatırlatılması ve işletmenin kendi kayıtlarını tutabilmesi için işlenir. Hesabın açık kaldıkça saklanır; oturum bilgileri süresi dolunca silinir. İşletmenin yasal saklama yükümlülüğü olan kayıtlar o süre boyunca tutulur.',
    ),
  ],
  [
    textKey('Hakların'),
    textKey(
      '6698 sayılı Kişisel Verilerin Korunması Kanunu uyarınca verilerinin işlenip işlenmediğini öğrenme, bilgi isteme, düzeltilmesini veya silinmesini isteme, aktarıldığı kişileri öğrenme ve işlemeye itiraz etme hakların vardır.',
    ),
  ],
  [
    textKey('Bize ve işletmeye ulaşma'),
    textKey(
      'Bir randevunla ilgili soruların için işletmeye, profilindeki telefon ve adresten ulaşabilirsin. Hesabın, verilerin veya bu metin için {0} adresine yaz; {1} en geç 30 gün içinde yanıtlar.',
    ),
  ],
  [
    textKey('Konum'),
    textKey(
      'Konum yalnızca açık tercihinle yaklaşık şehir ve ilçe tespiti için kullanılır. Sürekli veya arka plan konum takibi yoktur. Yaklaşık konum şehir sorgusu için BigDataCloud’a gönderilir; ham koordinatlar kaydedilmez.',
    ),
  ],
] as const;

/**
 * The app, its maker, and the terms and privacy statement a person accepts: what is kept and
 * why, for how long, their rights under the personal data law, and how to reach the business
 * and the service.
 */
export function AboutScreen() {
  const theme = useAppTheme();
  const muted = { color: theme.colors.muted };
  const info = deploymentInfo();

  // The await has to stay inside the try: returning the promise unawaited would let a rejection
  // slip past the catch and surface as an unhandled one from the press.
  const visit = async () => {
    try {
      await device().external(info.makerSite);
    } catch {
      // Without a browser nothing opens.
    }
  };

  return (
    <AppPage title={textKey('Hakkında')} backButton>
      <UiText text="Quendle" translate={false} style={theme.text.headlineLarge} />
      <UiText text={info.makerName} translate={false} style={[muted, styles.maker]} />
      <UiText text={info.makerSite} translate={false} style={muted} />
      {SECTIONS.map(([heading, text]) => (
        <View key={heading} style={styles.section}>
          <UiText text={heading} style={theme.font(17, 'semibold')} />
          <UiText
            text={text}
            values={[info.supportEmail, info.makerName]}
            style={[muted, styles.text]}
          />
        </View>
      ))}
      <PrimaryButton
        testID="about-visit"
        label={textKey('Web sitemizi ziyaret et')}
        secondary
        onPress={visit}
      />
    </AppPage>
  );
}

/**
 * The larger gap above a section and the smaller one above its text keep each heading visibly tied
 * to its own body.
 */
const styles = StyleSheet.create({
  maker: { marginTop: 10 },
  section: { marginTop: 22 },
  text: { marginTop: 6 },
});
