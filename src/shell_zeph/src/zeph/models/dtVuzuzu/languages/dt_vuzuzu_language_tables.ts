// The install modal's texts. English carries every key; each language table replaces
// the keys it translates, and a key it lacks shows the English text.

export interface DTVuzuzuTexts {
  aboutThisGame: string;
  ctaBack: string;
  ctaCancel: string;
  ctaInstall: string;
  ctaInstallEarn: string;
  ctaInstallEarnGeneric: Record<string, string>;
  ctaOpenApp: string;
  gameTypePuzzle: string;
  msgAutoClose: string;
  msgInstallFail: string;
  msgInstallSuccess: string;
  progressDownloading: string;
  progressInstalling: string;
  progressPending: string;
  txtEarn: string;
  txtEarnCoins: string;
  txtInstall: string;
  txtInstallPlay: string;
  txtMoreCoins: string;
  txtOpen: string;
  txtOpenToClaim: string;
  txtPlayNow: string;
  txtTopPick: string;
}

const ENGLISH: DTVuzuzuTexts = {
  aboutThisGame: 'About this game',
  ctaBack: 'Back',
  ctaCancel: 'Cancel',
  ctaInstall: 'Install Now',
  ctaInstallEarn: 'Install & Earn Coins',
  ctaInstallEarnGeneric: { coin: 'Install & Earn Coins', gem: 'Install & Earn Gems' },
  ctaOpenApp: 'Open App',
  gameTypePuzzle: 'Puzzle',
  msgAutoClose: 'Installation will continue in the background',
  msgInstallFail: '^N^ Install Failed. Try again!',
  msgInstallSuccess: '^N^ Installed. Check it out!',
  progressDownloading: 'Downloading... ',
  progressInstalling: 'Installing...',
  progressPending: 'Pending... ',
  txtEarn: 'Earn',
  txtEarnCoins: 'Earn',
  txtInstall: 'Install',
  txtInstallPlay: 'Install and Play',
  txtMoreCoins: 'MORE COINS!',
  txtOpen: 'Open',
  txtOpenToClaim: 'Open to claim',
  txtPlayNow: 'Play Now!',
  txtTopPick: 'TOP PICK!',
};

/** The English table; language tables extend it. */
export class DTVuzuzuDefaultStrings {
  constructor(private readonly t: Partial<DTVuzuzuTexts> = {}) {}
  private pick<K extends keyof DTVuzuzuTexts>(k: K): DTVuzuzuTexts[K] {
    return this.t[k] ?? ENGLISH[k];
  }
  get aboutThisGame(): string {
    return this.pick('aboutThisGame');
  }
  get ctaBack(): string {
    return this.pick('ctaBack');
  }
  get ctaCancel(): string {
    return this.pick('ctaCancel');
  }
  get ctaInstall(): string {
    return this.pick('ctaInstall');
  }
  get ctaInstallEarn(): string {
    return this.pick('ctaInstallEarn');
  }
  get ctaInstallEarnGeneric(): Record<string, string> {
    return { ...this.pick('ctaInstallEarnGeneric') };
  }
  get ctaOpenApp(): string {
    return this.pick('ctaOpenApp');
  }
  get gameTypePuzzle(): string {
    return this.pick('gameTypePuzzle');
  }
  get msgAutoClose(): string {
    return this.pick('msgAutoClose');
  }
  get msgInstallFail(): string {
    return this.pick('msgInstallFail');
  }
  get msgInstallSuccess(): string {
    return this.pick('msgInstallSuccess');
  }
  get progressDownloading(): string {
    return this.pick('progressDownloading');
  }
  get progressInstalling(): string {
    return this.pick('progressInstalling');
  }
  get progressPending(): string {
    return this.pick('progressPending');
  }
  get txtEarn(): string {
    return this.pick('txtEarn');
  }
  get txtEarnCoins(): string {
    return this.pick('txtEarnCoins');
  }
  get txtInstall(): string {
    return this.pick('txtInstall');
  }
  get txtInstallPlay(): string {
    return this.pick('txtInstallPlay');
  }
  get txtMoreCoins(): string {
    return this.pick('txtMoreCoins');
  }
  get txtOpen(): string {
    return this.pick('txtOpen');
  }
  get txtOpenToClaim(): string {
    return this.pick('txtOpenToClaim');
  }
  get txtPlayNow(): string {
    return this.pick('txtPlayNow');
  }
  get txtTopPick(): string {
    return this.pick('txtTopPick');
  }
}

// Key order of the rows below.
const KEYS = [
  'aboutThisGame',
  'ctaBack',
  'ctaCancel',
  'ctaInstall',
  'ctaInstallEarn',
  'coin',
  'gem',
  'ctaOpenApp',
  'gameTypePuzzle',
  'msgAutoClose',
  'msgInstallFail',
  'msgInstallSuccess',
  'progressDownloading',
  'progressInstalling',
  'progressPending',
  'txtEarn',
  'txtEarnCoins',
  'txtInstall',
  'txtInstallPlay',
  'txtMoreCoins',
  'txtOpen',
  'txtOpenToClaim',
  'txtPlayNow',
  'txtTopPick',
] as const;

type Row = readonly string[];

function texts(row: Row): Partial<DTVuzuzuTexts> {
  if (row.length !== KEYS.length) throw new Error('dt_vuzuzu: a language row has the wrong length');
  const o: Record<string, string> = {};
  KEYS.forEach((k, i) => {
    o[k] = row[i];
  });
  const { coin, gem, ...rest } = o;
  return { ...rest, ctaInstallEarnGeneric: { coin, gem } } as Partial<DTVuzuzuTexts>;
}

// biome-ignore format: one row per language reads better
const ROWS: Record<string, Row> = {
  af: ['Oor hierdie speletjie', 'Terug', 'Kanselleer', 'Installeer Nou', 'Installeer en verdien munte', 'Installeer en verdien munte', 'Installeer en verdien juwele', 'Maak toep oop', 'Legkaart', 'Installering sal in die agtergrond voortgaan', '^N^ Installering het misluk. Probeer weer!', '^N^ Geïnstalleer. Kyk gerus!', 'Laai af... ', 'Installeer...', 'Hangend... ', 'Verdien', 'Verdien', 'Installeer', 'Installeer en Speel', 'MEER MUNTE!', 'Maak oop', 'Maak oop om te eis', 'Speel Nou!', 'TOPKEUSE!'],
  az: ['Bu oyun haqqında', 'Geri', 'Ləğv et', 'İndi Quraşdır', 'Quraşdır və sikkə qazan', 'Quraşdır və sikkə qazan', 'Quraşdır və daş-qaş qazan', 'Tətbiqi aç', 'Tapmaca', 'Quraşdırma arxa fonda davam edəcək', '^N^ quraşdırılmadı. Yenidən cəhd edin!', '^N^ quraşdırıldı. Baxın!', 'Yüklənir... ', 'Quraşdırılır...', 'Gözləyir... ', 'Qazan', 'Qazan', 'Quraşdır', 'Quraşdır və Oyna', 'DAHA ÇOX SİKKƏ!', 'Aç', 'Almaq üçün aç', 'İndi Oyna!', 'ƏN YAXŞI SEÇİM!'],
  bg: ['За тази игра', 'Назад', 'Отказ', 'Инсталирай Сега', 'Инсталирай и спечели монети', 'Инсталирай и спечели монети', 'Инсталирай и спечели скъпоценни камъни', 'Отвори приложението', 'Пъзел', 'Инсталирането ще продължи във фонов режим', '^N^ не се инсталира. Опитай отново!', '^N^ е инсталирана. Разгледай я!', 'Изтегляне... ', 'Инсталиране...', 'Изчакване... ', 'Спечели', 'Спечели', 'Инсталирай', 'Инсталирай и Играй', 'ОЩЕ МОНЕТИ!', 'Отвори', 'Отвори, за да вземеш', 'Играй Сега!', 'ТОП ИЗБОР!'],
  cs: ['O této hře', 'Zpět', 'Zrušit', 'Nainstalovat Nyní', 'Nainstaluj a získej mince', 'Nainstaluj a získej mince', 'Nainstaluj a získej drahokamy', 'Otevřít aplikaci', 'Hádanka', 'Instalace bude pokračovat na pozadí', '^N^ se nepodařilo nainstalovat. Zkus to znovu!', '^N^ nainstalováno. Vyzkoušej to!', 'Stahování... ', 'Instalace...', 'Čeká se... ', 'Získej', 'Získej', 'Instalovat', 'Nainstalovat a Hrát', 'VÍCE MINCÍ!', 'Otevřít', 'Otevři a vyzvedni', 'Hrát Teď!', 'NEJLEPŠÍ VOLBA!'],
  da: ['Om dette spil', 'Tilbage', 'Annuller', 'Installer Nu', 'Installer og tjen mønter', 'Installer og tjen mønter', 'Installer og tjen ædelsten', 'Åbn app', 'Puslespil', 'Installationen fortsætter i baggrunden', '^N^ Installation mislykkedes. Prøv igen!', '^N^ Installeret. Tjek det ud!', 'Downloader... ', 'Installerer...', 'Afventer... ', 'Tjen', 'Tjen', 'Installer', 'Installer og Spil', 'FLERE MØNTER!', 'Åbn', 'Åbn for at hente', 'Spil Nu!', 'TOPVALG!'],
  de: ['Über dieses Spiel', 'Zurück', 'Abbrechen', 'Jetzt installieren', 'Installieren & Münzen verdienen', 'Installieren & Münzen verdienen', 'Installieren & Edelsteine verdienen', 'App öffnen', 'Rätsel', 'Die Installation wird im Hintergrund fortgesetzt', '^N^ Installation fehlgeschlagen. Versuch es noch einmal!', "^N^ Installiert. Probier's aus!", 'Wird heruntergeladen... ', 'Wird installiert...', 'Ausstehend... ', 'Verdiene', 'Verdiene', 'Installieren', 'Installieren und spielen', 'MEHR MÜNZEN!', 'Öffnen', 'Öffnen zum Abholen', 'Jetzt spielen!', 'TOP-TIPP!'],
  el: ['Σχετικά με αυτό το παιχνίδι', 'Πίσω', 'Ακύρωση', 'Εγκατάσταση Τώρα', 'Εγκατάσταση και κέρδισε νομίσματα', 'Εγκατάσταση και κέρδισε νομίσματα', 'Εγκατάσταση και κέρδισε πολύτιμους λίθους', 'Άνοιγμα εφαρμογής', 'Γρίφος', 'Η εγκατάσταση θα συνεχιστεί στο παρασκήνιο', '^N^ Η εγκατάσταση απέτυχε. Δοκίμασε ξανά!', '^N^ Εγκαταστάθηκε. Δες το!', 'Λήψη... ', 'Εγκατάσταση...', 'Σε αναμονή... ', 'Κέρδισε', 'Κέρδισε', 'Εγκατάσταση', 'Εγκατάσταση και Παιχνίδι', 'ΠΕΡΙΣΣΟΤΕΡΑ ΝΟΜΙΣΜΑΤΑ!', 'Άνοιγμα', 'Άνοιξε για να το πάρεις', 'Παίξε Τώρα!', 'ΚΟΡΥΦΑΙΑ ΕΠΙΛΟΓΗ!'],
  es: ['Acerca de este juego', 'Atrás', 'Cancelar', 'Instalar ahora', 'Instala y gana monedas', 'Instala y gana monedas', 'Instala y gana gemas', 'Abrir app', 'Rompecabezas', 'La instalación continuará en segundo plano', '^N^ Error de instalación. ¡Inténtalo de nuevo!', '^N^ Instalado. ¡Échale un vistazo!', 'Descargando... ', 'Instalando...', 'Pendiente... ', 'Gana', 'Gana', 'Instalar', 'Instalar y jugar', '¡MÁS MONEDAS!', 'Abrir', 'Abrir para reclamar', '¡Juega ya!', '¡LO MEJOR!'],
  fi: ['Tietoa pelistä', 'Takaisin', 'Peruuta', 'Asenna Nyt', 'Asenna ja ansaitse kolikoita', 'Asenna ja ansaitse kolikoita', 'Asenna ja ansaitse jalokiviä', 'Avaa sovellus', 'Pulmapeli', 'Asennus jatkuu taustalla', '^N^ Asennus epäonnistui. Yritä uudelleen!', '^N^ Asennettu. Kokeile sitä!', 'Ladataan... ', 'Asennetaan...', 'Odottaa... ', 'Ansaitse', 'Ansaitse', 'Asenna', 'Asenna ja Pelaa', 'LISÄÄ KOLIKOITA!', 'Avaa', 'Avaa ja lunasta', 'Pelaa Nyt!', 'SUOSIKKI!'],
  fr: ['À propos de ce jeu', 'Retour', 'Annuler', 'Installer maintenant', 'Installe et gagne des pièces', 'Installe et gagne des pièces', 'Installe et gagne des gemmes', "Ouvrir l'appli", 'Casse-tête', "L'installation se poursuivra en arrière-plan", "^N^ Échec de l'installation. Réessaie !", '^N^ Installé. Découvre-le !', 'Téléchargement... ', 'Installation...', 'En attente... ', 'Gagne', 'Gagne', 'Installer', 'Installe et joue', 'PLUS DE PIÈCES !', 'Ouvrir', 'Ouvrir pour récupérer', 'Joue maintenant !', 'NOTRE CHOIX !'],
  hr: ['O ovoj igri', 'Natrag', 'Odustani', 'Instaliraj Sada', 'Instaliraj i zaradi novčiće', 'Instaliraj i zaradi novčiće', 'Instaliraj i zaradi dragulje', 'Otvori aplikaciju', 'Zagonetka', 'Instalacija će se nastaviti u pozadini', '^N^ Instalacija nije uspjela. Pokušaj ponovno!', '^N^ Instalirano. Pogledaj!', 'Preuzimanje... ', 'Instaliranje...', 'Na čekanju... ', 'Zaradi', 'Zaradi', 'Instaliraj', 'Instaliraj i Igraj', 'VIŠE NOVČIĆA!', 'Otvori', 'Otvori za preuzimanje', 'Igraj Sada!', 'NAJBOLJI IZBOR!'],
  hu: ['A játékról', 'Vissza', 'Mégse', 'Telepítés Most', 'Telepítsd és szerezz érméket', 'Telepítsd és szerezz érméket', 'Telepítsd és szerezz drágaköveket', 'Alkalmazás megnyitása', 'Kirakós', 'A telepítés a háttérben folytatódik', '^N^ A telepítés sikertelen. Próbáld újra!', '^N^ Telepítve. Nézd meg!', 'Letöltés... ', 'Telepítés...', 'Függőben... ', 'Szerezz', 'Szerezz', 'Telepítés', 'Telepítés és Játék', 'TÖBB ÉRME!', 'Megnyitás', 'Nyisd meg a beváltáshoz', 'Játssz Most!', 'TOP VÁLASZTÁS!'],
  in: ['Tentang game ini', 'Kembali', 'Batal', 'Pasang Sekarang', 'Pasang & Dapatkan Koin', 'Pasang & Dapatkan Koin', 'Pasang & Dapatkan Permata', 'Buka Aplikasi', 'Teka-teki', 'Pemasangan akan berlanjut di latar belakang', '^N^ Gagal dipasang. Coba lagi!', '^N^ Terpasang. Coba sekarang!', 'Mengunduh... ', 'Memasang...', 'Menunggu... ', 'Dapatkan', 'Dapatkan', 'Pasang', 'Pasang dan Main', 'LEBIH BANYAK KOIN!', 'Buka', 'Buka untuk klaim', 'Main Sekarang!', 'PILIHAN TERBAIK!'],
  is: ['Um þennan leik', 'Til baka', 'Hætta við', 'Setja upp núna', 'Settu upp og vinndu þér inn mynt', 'Settu upp og vinndu þér inn mynt', 'Settu upp og vinndu þér inn gimsteina', 'Opna forrit', 'Þraut', 'Uppsetning heldur áfram í bakgrunni', '^N^ Uppsetning mistókst. Reyndu aftur!', '^N^ Uppsett. Prófaðu það!', 'Sæki... ', 'Set upp...', 'Í bið... ', 'Vinndu þér inn', 'Vinndu þér inn', 'Setja upp', 'Setja upp og spila', 'MEIRI MYNT!', 'Opna', 'Opnaðu til að sækja', 'Spilaðu núna!', 'BESTA VALIÐ!'],
  it: ['Informazioni sul gioco', 'Indietro', 'Annulla', 'Installa ora', 'Installa e guadagna monete', 'Installa e guadagna monete', 'Installa e guadagna gemme', "Apri l'app", 'Rompicapo', "L'installazione continuerà in background", '^N^ Installazione non riuscita. Riprova!', '^N^ Installato. Dai un’occhiata!', 'Download in corso... ', 'Installazione...', 'In attesa... ', 'Guadagna', 'Guadagna', 'Installa', 'Installa e Gioca', 'PIÙ MONETE!', 'Apri', 'Apri per riscattare', 'Gioca ora!', 'SCELTA TOP!'],
  ja: ['このゲームについて', '戻る', 'キャンセル', '今すぐインストール', 'インストールしてコインを獲得', 'インストールしてコインを獲得', 'インストールしてジェムを獲得', 'アプリを開く', 'パズル', 'インストールはバックグラウンドで続行されます', '^N^ のインストールに失敗しました。もう一度お試しください！', '^N^ をインストールしました。遊んでみよう！', 'ダウンロード中... ', 'インストール中...', '保留中... ', '獲得', '獲得', 'インストール', 'インストールしてプレイ', 'コインがもっと！', '開く', '開いて受け取る', '今すぐプレイ！', 'イチオシ！'],
  ko: ['게임 정보', '뒤로', '취소', '지금 설치하세요', '설치하고 코인 받기', '설치하고 코인 받기', '설치하고 보석 받기', '앱 열기', '퍼즐', '설치는 백그라운드에서 계속됩니다', '^N^ 설치에 실패했습니다. 다시 시도하세요!', '^N^ 설치 완료. 확인해 보세요!', '다운로드 중... ', '설치 중...', '대기 중... ', '받기', '받기', '설치', '설치하고 플레이', '더 많은 코인!', '열기', '열어서 받기', '지금 플레이!', '추천 게임!'],
  ms: ['Tentang permainan ini', 'Kembali', 'Batal', 'Pasang Sekarang', 'Pasang & Dapatkan Syiling', 'Pasang & Dapatkan Syiling', 'Pasang & Dapatkan Permata', 'Buka Aplikasi', 'Teka-teki', 'Pemasangan akan diteruskan di latar belakang', '^N^ Gagal dipasang. Cuba lagi!', '^N^ Dipasang. Cubalah!', 'Memuat turun... ', 'Memasang...', 'Menunggu... ', 'Dapatkan', 'Dapatkan', 'Pasang', 'Pasang dan Main', 'LEBIH BANYAK SYILING!', 'Buka', 'Buka untuk tuntut', 'Main Sekarang!', 'PILIHAN UTAMA!'],
  nb: ['Om dette spillet', 'Tilbake', 'Avbryt', 'Installer Nå', 'Installer og tjen mynter', 'Installer og tjen mynter', 'Installer og tjen edelstener', 'Åpne appen', 'Puslespill', 'Installasjonen fortsetter i bakgrunnen', '^N^ Installasjonen mislyktes. Prøv igjen!', '^N^ Installert. Sjekk det ut!', 'Laster ned... ', 'Installerer...', 'Venter... ', 'Tjen', 'Tjen', 'Installer', 'Installer og Spill', 'FLERE MYNTER!', 'Åpne', 'Åpne for å hente', 'Spill Nå!', 'TOPPVALG!'],
  nl: ['Over deze game', 'Terug', 'Annuleren', 'Nu installeren', 'Installeer en verdien munten', 'Installeer en verdien munten', 'Installeer en verdien edelstenen', 'App openen', 'Puzzel', 'De installatie gaat op de achtergrond verder', '^N^ Installatie mislukt. Probeer het opnieuw!', '^N^ Geïnstalleerd. Probeer het uit!', 'Downloaden... ', 'Installeren...', 'In afwachting... ', 'Verdien', 'Verdien', 'Installeren', 'Installeren en spelen', 'MEER MUNTEN!', 'Openen', 'Openen om te claimen', 'Nu spelen!', 'TOPKEUZE!'],
  pl: ['O tej grze', 'Wstecz', 'Anuluj', 'Zainstaluj Teraz', 'Zainstaluj i zdobądź monety', 'Zainstaluj i zdobądź monety', 'Zainstaluj i zdobądź klejnoty', 'Otwórz aplikację', 'Łamigłówka', 'Instalacja będzie kontynuowana w tle', '^N^ Instalacja nie powiodła się. Spróbuj ponownie!', '^N^ Zainstalowano. Sprawdź!', 'Pobieranie... ', 'Instalowanie...', 'Oczekiwanie... ', 'Zdobądź', 'Zdobądź', 'Zainstaluj', 'Zainstaluj i Graj', 'WIĘCEJ MONET!', 'Otwórz', 'Otwórz, aby odebrać', 'Graj Teraz!', 'NAJLEPSZY WYBÓR!'],
  pt: ['Sobre este jogo', 'Voltar', 'Cancelar', 'Instalar agora', 'Instale e ganhe moedas', 'Instale e ganhe moedas', 'Instale e ganhe gemas', 'Abrir app', 'Quebra-cabeça', 'A instalação continuará em segundo plano', '^N^ Falha na instalação. Tente novamente!', '^N^ Instalado. Confira!', 'Baixando... ', 'Instalando...', 'Pendente... ', 'Ganhe', 'Ganhe', 'Instalar', 'Instale e jogue', 'MAIS MOEDAS!', 'Abrir', 'Abra para resgatar', 'Jogue agora!', 'MAIS ESCOLHIDO!'],
  ro: ['Despre acest joc', 'Înapoi', 'Anulează', 'Instalează Acum', 'Instalează și câștigă monede', 'Instalează și câștigă monede', 'Instalează și câștigă pietre prețioase', 'Deschide aplicația', 'Puzzle', 'Instalarea va continua în fundal', '^N^ Instalarea a eșuat. Încearcă din nou!', '^N^ Instalat. Încearcă-l!', 'Se descarcă... ', 'Se instalează...', 'În așteptare... ', 'Câștigă', 'Câștigă', 'Instalează', 'Instalează și Joacă', 'MAI MULTE MONEDE!', 'Deschide', 'Deschide pentru a revendica', 'Joacă Acum!', 'ALEGEREA TOP!'],
  ru: ['Об этой игре', 'Назад', 'Отмена', 'Установить сейчас', 'Установи и получи монеты', 'Установи и получи монеты', 'Установи и получи самоцветы', 'Открыть приложение', 'Головоломка', 'Установка продолжится в фоновом режиме', '^N^ Не удалось установить. Попробуй ещё раз!', '^N^ Установлена. Попробуй!', 'Загрузка... ', 'Установка...', 'Ожидание... ', 'Получи', 'Получи', 'Установить', 'Установить и играть', 'БОЛЬШЕ МОНЕТ!', 'Открыть', 'Открой, чтобы забрать', 'Играть!', 'ЛУЧШИЙ ВЫБОР!'],
  sk: ['O tejto hre', 'Späť', 'Zrušiť', 'Nainštalovať Teraz', 'Nainštaluj a získaj mince', 'Nainštaluj a získaj mince', 'Nainštaluj a získaj drahokamy', 'Otvoriť aplikáciu', 'Hádanka', 'Inštalácia bude pokračovať na pozadí', '^N^ Inštalácia zlyhala. Skús to znova!', '^N^ Nainštalované. Vyskúšaj to!', 'Sťahovanie... ', 'Inštalácia...', 'Čaká sa... ', 'Získaj', 'Získaj', 'Inštalovať', 'Nainštalovať a Hrať', 'VIAC MINCÍ!', 'Otvoriť', 'Otvor a vyzdvihni', 'Hraj Teraz!', 'NAJLEPŠIA VOĽBA!'],
  sv: ['Om det här spelet', 'Tillbaka', 'Avbryt', 'Installera Nu', 'Installera och tjäna mynt', 'Installera och tjäna mynt', 'Installera och tjäna ädelstenar', 'Öppna appen', 'Pussel', 'Installationen fortsätter i bakgrunden', '^N^ Installationen misslyckades. Försök igen!', '^N^ Installerat. Kolla in det!', 'Laddar ned... ', 'Installerar...', 'Väntar... ', 'Tjäna', 'Tjäna', 'Installera', 'Installera och Spela', 'FLER MYNT!', 'Öppna', 'Öppna för att hämta', 'Spela Nu!', 'TOPPVAL!'],
  tr: ['Bu oyun hakkında', 'Geri', 'İptal', 'Şimdi Yükle', 'Yükle ve jeton kazan', 'Yükle ve jeton kazan', 'Yükle ve mücevher kazan', 'Uygulamayı aç', 'Bulmaca', 'Yükleme arka planda devam edecek', '^N^ Yüklenemedi. Tekrar dene!', '^N^ Yüklendi. Göz at!', 'İndiriliyor... ', 'Yükleniyor...', 'Bekliyor... ', 'Kazan', 'Kazan', 'Yükle', 'Yükle ve Oyna', 'DAHA FAZLA JETON!', 'Aç', 'Almak için aç', 'Hemen Oyna!', 'EN İYİ SEÇİM!'],
  uk: ['Про цю гру', 'Назад', 'Скасувати', 'Встановити Зараз', 'Встанови та отримай монети', 'Встанови та отримай монети', 'Встанови та отримай самоцвіти', 'Відкрити застосунок', 'Головоломка', 'Встановлення продовжиться у фоновому режимі', '^N^ Не вдалося встановити. Спробуй ще раз!', '^N^ Встановлено. Спробуй!', 'Завантаження... ', 'Встановлення...', 'Очікування... ', 'Отримай', 'Отримай', 'Встановити', 'Встановити та Грати', 'БІЛЬШЕ МОНЕТ!', 'Відкрити', 'Відкрий, щоб отримати', 'Грати Зараз!', 'НАЙКРАЩИЙ ВИБІР!'],
};

/** Each language's table, made once on first use. */
function lazyTable(code: string | null): { readonly instance: DTVuzuzuDefaultStrings } {
  let t: DTVuzuzuDefaultStrings | null = null;
  return {
    get instance() {
      t ??= new DTVuzuzuDefaultStrings(code === null ? {} : texts(ROWS[code]));
      return t;
    },
  };
}

export const DTVuzuzuStringsEn = lazyTable(null);
export const DTVuzuzuStringsAf = lazyTable('af');
export const DTVuzuzuStringsAz = lazyTable('az');
export const DTVuzuzuStringsBg = lazyTable('bg');
export const DTVuzuzuStringsCs = lazyTable('cs');
export const DTVuzuzuStringsDa = lazyTable('da');
export const DTVuzuzuStringsDe = lazyTable('de');
export const DTVuzuzuStringsEl = lazyTable('el');
export const DTVuzuzuStringsEs = lazyTable('es');
export const DTVuzuzuStringsFi = lazyTable('fi');
export const DTVuzuzuStringsFr = lazyTable('fr');
export const DTVuzuzuStringsHr = lazyTable('hr');
export const DTVuzuzuStringsHu = lazyTable('hu');
export const DTVuzuzuStringsIn = lazyTable('in');
export const DTVuzuzuStringsIs = lazyTable('is');
export const DTVuzuzuStringsIt = lazyTable('it');
export const DTVuzuzuStringsJa = lazyTable('ja');
export const DTVuzuzuStringsKo = lazyTable('ko');
export const DTVuzuzuStringsMs = lazyTable('ms');
export const DTVuzuzuStringsNb = lazyTable('nb');
export const DTVuzuzuStringsNl = lazyTable('nl');
export const DTVuzuzuStringsPl = lazyTable('pl');
export const DTVuzuzuStringsPt = lazyTable('pt');
export const DTVuzuzuStringsRo = lazyTable('ro');
export const DTVuzuzuStringsRu = lazyTable('ru');
export const DTVuzuzuStringsSk = lazyTable('sk');
export const DTVuzuzuStringsSv = lazyTable('sv');
export const DTVuzuzuStringsTr = lazyTable('tr');
export const DTVuzuzuStringsUk = lazyTable('uk');

export const DTVUZUZU_TABLES: Record<string, { readonly instance: DTVuzuzuDefaultStrings }> = {
  en: DTVuzuzuStringsEn,
  af: DTVuzuzuStringsAf,
  az: DTVuzuzuStringsAz,
  bg: DTVuzuzuStringsBg,
  cs: DTVuzuzuStringsCs,
  da: DTVuzuzuStringsDa,
  de: DTVuzuzuStringsDe,
  el: DTVuzuzuStringsEl,
  es: DTVuzuzuStringsEs,
  fi: DTVuzuzuStringsFi,
  fr: DTVuzuzuStringsFr,
  hr: DTVuzuzuStringsHr,
  hu: DTVuzuzuStringsHu,
  in: DTVuzuzuStringsIn,
  is: DTVuzuzuStringsIs,
  it: DTVuzuzuStringsIt,
  ja: DTVuzuzuStringsJa,
  ko: DTVuzuzuStringsKo,
  ms: DTVuzuzuStringsMs,
  nb: DTVuzuzuStringsNb,
  nl: DTVuzuzuStringsNl,
  pl: DTVuzuzuStringsPl,
  pt: DTVuzuzuStringsPt,
  ro: DTVuzuzuStringsRo,
  ru: DTVuzuzuStringsRu,
  sk: DTVuzuzuStringsSk,
  sv: DTVuzuzuStringsSv,
  tr: DTVuzuzuStringsTr,
  uk: DTVuzuzuStringsUk,
};
