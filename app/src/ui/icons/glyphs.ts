// Every symbol the app draws, each imported from its own module so the bundle holds only these.
import type { Icon } from 'phosphor-react-native';
import { AirplaneIcon } from 'phosphor-react-native/src/icons/Airplane';
import { ArrowClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { ArrowLeftIcon } from 'phosphor-react-native/src/icons/ArrowLeft';
import { ArrowRightIcon } from 'phosphor-react-native/src/icons/ArrowRight';
import { BabyIcon } from 'phosphor-react-native/src/icons/Baby';
import { BankIcon } from 'phosphor-react-native/src/icons/Bank';
import { BarbellIcon } from 'phosphor-react-native/src/icons/Barbell';
import { BaseballIcon } from 'phosphor-react-native/src/icons/Baseball';
import { BathtubIcon } from 'phosphor-react-native/src/icons/Bathtub';
import { BedIcon } from 'phosphor-react-native/src/icons/Bed';
import { BellIcon } from 'phosphor-react-native/src/icons/Bell';
import { BicycleIcon } from 'phosphor-react-native/src/icons/Bicycle';
import { BowlFoodIcon } from 'phosphor-react-native/src/icons/BowlFood';
import { BrainIcon } from 'phosphor-react-native/src/icons/Brain';
import { BriefcaseIcon } from 'phosphor-react-native/src/icons/Briefcase';
import { BroomIcon } from 'phosphor-react-native/src/icons/Broom';
import { BuildingsIcon } from 'phosphor-react-native/src/icons/Buildings';
import { BusIcon } from 'phosphor-react-native/src/icons/Bus';
import { CakeIcon } from 'phosphor-react-native/src/icons/Cake';
import { CalculatorIcon } from 'phosphor-react-native/src/icons/Calculator';
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CalendarCheckIcon } from 'phosphor-react-native/src/icons/CalendarCheck';
import { CalendarPlusIcon } from 'phosphor-react-native/src/icons/CalendarPlus';
import { CameraIcon } from 'phosphor-react-native/src/icons/Camera';
import { CarIcon } from 'phosphor-react-native/src/icons/Car';
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { CaretUpIcon } from 'phosphor-react-native/src/icons/CaretUp';
import { ChartBarIcon } from 'phosphor-react-native/src/icons/ChartBar';
import { ChartLineIcon } from 'phosphor-react-native/src/icons/ChartLine';
import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { ChatCircleDotsIcon } from 'phosphor-react-native/src/icons/ChatCircleDots';
import { ChatsCircleIcon } from 'phosphor-react-native/src/icons/ChatsCircle';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
import { ClockIcon } from 'phosphor-react-native/src/icons/Clock';
import { CodeIcon } from 'phosphor-react-native/src/icons/Code';
import { CoffeeIcon } from 'phosphor-react-native/src/icons/Coffee';
import { CopyIcon } from 'phosphor-react-native/src/icons/Copy';
import { CrownIcon } from 'phosphor-react-native/src/icons/Crown';
import { CurrencyCircleDollarIcon } from 'phosphor-react-native/src/icons/CurrencyCircleDollar';
import { DesktopIcon } from 'phosphor-react-native/src/icons/Desktop';
import { DiamondIcon } from 'phosphor-react-native/src/icons/Diamond';
import { DogIcon } from 'phosphor-react-native/src/icons/Dog';
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { DressIcon } from 'phosphor-react-native/src/icons/Dress';
import { DropIcon } from 'phosphor-react-native/src/icons/Drop';
import { EnvelopeIcon } from 'phosphor-react-native/src/icons/Envelope';
import { EyeIcon } from 'phosphor-react-native/src/icons/Eye';
import { EyeSlashIcon } from 'phosphor-react-native/src/icons/EyeSlash';
import { EyeglassesIcon } from 'phosphor-react-native/src/icons/Eyeglasses';
import { FileTextIcon } from 'phosphor-react-native/src/icons/FileText';
import { FilmSlateIcon } from 'phosphor-react-native/src/icons/FilmSlate';
import { FingerprintIcon } from 'phosphor-react-native/src/icons/Fingerprint';
import { FirstAidIcon } from 'phosphor-react-native/src/icons/FirstAid';
import { FlaskIcon } from 'phosphor-react-native/src/icons/Flask';
import { FlowerIcon } from 'phosphor-react-native/src/icons/Flower';
import { ForkKnifeIcon } from 'phosphor-react-native/src/icons/ForkKnife';
import { FunnelIcon } from 'phosphor-react-native/src/icons/Funnel';
import { GavelIcon } from 'phosphor-react-native/src/icons/Gavel';
import { GearSixIcon } from 'phosphor-react-native/src/icons/GearSix';
import { GiftIcon } from 'phosphor-react-native/src/icons/Gift';
import { GlobeIcon } from 'phosphor-react-native/src/icons/Globe';
import { GraduationCapIcon } from 'phosphor-react-native/src/icons/GraduationCap';
import { HamburgerIcon } from 'phosphor-react-native/src/icons/Hamburger';
import { HammerIcon } from 'phosphor-react-native/src/icons/Hammer';
import { HandHeartIcon } from 'phosphor-react-native/src/icons/HandHeart';
import { HeartIcon } from 'phosphor-react-native/src/icons/Heart';
import { HeartbeatIcon } from 'phosphor-react-native/src/icons/Heartbeat';
import { HouseIcon } from 'phosphor-react-native/src/icons/House';
import { ImageIcon } from 'phosphor-react-native/src/icons/Image';
import { ImagesIcon } from 'phosphor-react-native/src/icons/Images';
import { InfoIcon } from 'phosphor-react-native/src/icons/Info';
import { InstagramLogoIcon } from 'phosphor-react-native/src/icons/InstagramLogo';
import { KeyIcon } from 'phosphor-react-native/src/icons/Key';
import { LaptopIcon } from 'phosphor-react-native/src/icons/Laptop';
import { LeafIcon } from 'phosphor-react-native/src/icons/Leaf';
import { LightningIcon } from 'phosphor-react-native/src/icons/Lightning';
import { LinkSimpleIcon } from 'phosphor-react-native/src/icons/LinkSimple';
import { ListIcon } from 'phosphor-react-native/src/icons/List';
import { LockIcon } from 'phosphor-react-native/src/icons/Lock';
import { LockOpenIcon } from 'phosphor-react-native/src/icons/LockOpen';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { MapPinIcon } from 'phosphor-react-native/src/icons/MapPin';
import { MartiniIcon } from 'phosphor-react-native/src/icons/Martini';
import { MegaphoneIcon } from 'phosphor-react-native/src/icons/Megaphone';
import { MessengerLogoIcon } from 'phosphor-react-native/src/icons/MessengerLogo';
import { MicrophoneIcon } from 'phosphor-react-native/src/icons/Microphone';
import { MinusIcon } from 'phosphor-react-native/src/icons/Minus';
import { MoneyIcon } from 'phosphor-react-native/src/icons/Money';
import { MoonIcon } from 'phosphor-react-native/src/icons/Moon';
import { MusicNotesIcon } from 'phosphor-react-native/src/icons/MusicNotes';
import { NeedleIcon } from 'phosphor-react-native/src/icons/Needle';
import { NoteIcon } from 'phosphor-react-native/src/icons/Note';
import { PackageIcon } from 'phosphor-react-native/src/icons/Package';
import { PaintBrushIcon } from 'phosphor-react-native/src/icons/PaintBrush';
import { PaletteIcon } from 'phosphor-react-native/src/icons/Palette';
import { PaperPlaneTiltIcon } from 'phosphor-react-native/src/icons/PaperPlaneTilt';
import { PawPrintIcon } from 'phosphor-react-native/src/icons/PawPrint';
import { PencilSimpleIcon } from 'phosphor-react-native/src/icons/PencilSimple';
import { PersonIcon } from 'phosphor-react-native/src/icons/Person';
import { PersonSimpleRunIcon } from 'phosphor-react-native/src/icons/PersonSimpleRun';
import { PersonSimpleTaiChiIcon } from 'phosphor-react-native/src/icons/PersonSimpleTaiChi';
import { PhoneIcon } from 'phosphor-react-native/src/icons/Phone';
import { PillIcon } from 'phosphor-react-native/src/icons/Pill';
import { PlugIcon } from 'phosphor-react-native/src/icons/Plug';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { QuestionIcon } from 'phosphor-react-native/src/icons/Question';
import { ReceiptIcon } from 'phosphor-react-native/src/icons/Receipt';
import { ScalesIcon } from 'phosphor-react-native/src/icons/Scales';
import { ScissorsIcon } from 'phosphor-react-native/src/icons/Scissors';
import { ShareNetworkIcon } from 'phosphor-react-native/src/icons/ShareNetwork';
import { ShieldCheckIcon } from 'phosphor-react-native/src/icons/ShieldCheck';
import { ShowerIcon } from 'phosphor-react-native/src/icons/Shower';
import { SignInIcon } from 'phosphor-react-native/src/icons/SignIn';
import { SignOutIcon } from 'phosphor-react-native/src/icons/SignOut';
import { SlidersHorizontalIcon } from 'phosphor-react-native/src/icons/SlidersHorizontal';
import { SoccerBallIcon } from 'phosphor-react-native/src/icons/SoccerBall';
import { SparkleIcon } from 'phosphor-react-native/src/icons/Sparkle';
import { SquaresFourIcon } from 'phosphor-react-native/src/icons/SquaresFour';
import { StarIcon } from 'phosphor-react-native/src/icons/Star';
import { StethoscopeIcon } from 'phosphor-react-native/src/icons/Stethoscope';
import { StorefrontIcon } from 'phosphor-react-native/src/icons/Storefront';
import { SunIcon } from 'phosphor-react-native/src/icons/Sun';
import { SyringeIcon } from 'phosphor-react-native/src/icons/Syringe';
import { TShirtIcon } from 'phosphor-react-native/src/icons/TShirt';
import { TagIcon } from 'phosphor-react-native/src/icons/Tag';
import { TicketIcon } from 'phosphor-react-native/src/icons/Ticket';
import { ToothIcon } from 'phosphor-react-native/src/icons/Tooth';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { TruckIcon } from 'phosphor-react-native/src/icons/Truck';
import { UmbrellaIcon } from 'phosphor-react-native/src/icons/Umbrella';
import { UploadSimpleIcon } from 'phosphor-react-native/src/icons/UploadSimple';
import { UserIcon } from 'phosphor-react-native/src/icons/User';
import { UserPlusIcon } from 'phosphor-react-native/src/icons/UserPlus';
import { UsersIcon } from 'phosphor-react-native/src/icons/Users';
import { VanIcon } from 'phosphor-react-native/src/icons/Van';
import { WalletIcon } from 'phosphor-react-native/src/icons/Wallet';
import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';
import { WatchIcon } from 'phosphor-react-native/src/icons/Watch';
import { WhatsappLogoIcon } from 'phosphor-react-native/src/icons/WhatsappLogo';
import { WineIcon } from 'phosphor-react-native/src/icons/Wine';
import { WrenchIcon } from 'phosphor-react-native/src/icons/Wrench';
import { XIcon } from 'phosphor-react-native/src/icons/X';

/** The app's icon set by symbol name (the names the records and screens use). */
export const glyphs: Readonly<Record<string, Icon>> = {
  Airplane: AirplaneIcon,
  ArrowClockwise: ArrowClockwiseIcon,
  ArrowLeft: ArrowLeftIcon,
  ArrowRight: ArrowRightIcon,
  Baby: BabyIcon,
  Bank: BankIcon,
  Barbell: BarbellIcon,
  Baseball: BaseballIcon,
  Bathtub: BathtubIcon,
  Bed: BedIcon,
  Bell: BellIcon,
  Bicycle: BicycleIcon,
  BowlFood: BowlFoodIcon,
  Brain: BrainIcon,
  Briefcase: BriefcaseIcon,
  Broom: BroomIcon,
  Buildings: BuildingsIcon,
  Bus: BusIcon,
  Cake: CakeIcon,
  Calculator: CalculatorIcon,
  CalendarBlank: CalendarBlankIcon,
  CalendarCheck: CalendarCheckIcon,
  CalendarPlus: CalendarPlusIcon,
  Camera: CameraIcon,
  Car: CarIcon,
  CaretDown: CaretDownIcon,
  CaretLeft: CaretLeftIcon,
  CaretRight: CaretRightIcon,
  CaretUp: CaretUpIcon,
  ChartBar: ChartBarIcon,
  ChartLine: ChartLineIcon,
  ChatCircle: ChatCircleIcon,
  ChatCircleDots: ChatCircleDotsIcon,
  ChatsCircle: ChatsCircleIcon,
  Check: CheckIcon,
  CheckCircle: CheckCircleIcon,
  Clock: ClockIcon,
  Code: CodeIcon,
  Coffee: CoffeeIcon,
  Copy: CopyIcon,
  Crown: CrownIcon,
  CurrencyCircleDollar: CurrencyCircleDollarIcon,
  Desktop: DesktopIcon,
  Diamond: DiamondIcon,
  Dog: DogIcon,
  DownloadSimple: DownloadSimpleIcon,
  Dress: DressIcon,
  Drop: DropIcon,
  Envelope: EnvelopeIcon,
  Eye: EyeIcon,
  EyeSlash: EyeSlashIcon,
  Eyeglasses: EyeglassesIcon,
  FileText: FileTextIcon,
  FilmSlate: FilmSlateIcon,
  Fingerprint: FingerprintIcon,
  FirstAid: FirstAidIcon,
  Flask: FlaskIcon,
  Flower: FlowerIcon,
  ForkKnife: ForkKnifeIcon,
  Funnel: FunnelIcon,
  Gavel: GavelIcon,
  GearSix: GearSixIcon,
  Gift: GiftIcon,
  Globe: GlobeIcon,
  GraduationCap: GraduationCapIcon,
  Hamburger: HamburgerIcon,
  Hammer: HammerIcon,
  HandHeart: HandHeartIcon,
  Heart: HeartIcon,
  Heartbeat: HeartbeatIcon,
  House: HouseIcon,
  Image: ImageIcon,
  Images: ImagesIcon,
  Info: InfoIcon,
  InstagramLogo: InstagramLogoIcon,
  Key: KeyIcon,
  Laptop: LaptopIcon,
  Leaf: LeafIcon,
  Lightning: LightningIcon,
  LinkSimple: LinkSimpleIcon,
  List: ListIcon,
  Lock: LockIcon,
  LockOpen: LockOpenIcon,
  MagnifyingGlass: MagnifyingGlassIcon,
  MapPin: MapPinIcon,
  Martini: MartiniIcon,
  Megaphone: MegaphoneIcon,
  MessengerLogo: MessengerLogoIcon,
  Microphone: MicrophoneIcon,
  Minus: MinusIcon,
  Money: MoneyIcon,
  Moon: MoonIcon,
  MusicNotes: MusicNotesIcon,
  Needle: NeedleIcon,
  Note: NoteIcon,
  Package: PackageIcon,
  PaintBrush: PaintBrushIcon,
  Palette: PaletteIcon,
  PaperPlaneTilt: PaperPlaneTiltIcon,
  PawPrint: PawPrintIcon,
  PencilSimple: PencilSimpleIcon,
  Person: PersonIcon,
  PersonSimpleRun: PersonSimpleRunIcon,
  PersonSimpleTaiChi: PersonSimpleTaiChiIcon,
  Phone: PhoneIcon,
  Pill: PillIcon,
  Plug: PlugIcon,
  Plus: PlusIcon,
  Question: QuestionIcon,
  Receipt: ReceiptIcon,
  Scales: ScalesIcon,
  Scissors: ScissorsIcon,
  ShareNetwork: ShareNetworkIcon,
  ShieldCheck: ShieldCheckIcon,
  Shower: ShowerIcon,
  SignIn: SignInIcon,
  SignOut: SignOutIcon,
  SlidersHorizontal: SlidersHorizontalIcon,
  SoccerBall: SoccerBallIcon,
  Sparkle: SparkleIcon,
  SquaresFour: SquaresFourIcon,
  Star: StarIcon,
  Stethoscope: StethoscopeIcon,
  Storefront: StorefrontIcon,
  Sun: SunIcon,
  Syringe: SyringeIcon,
  TShirt: TShirtIcon,
  Tag: TagIcon,
  Ticket: TicketIcon,
  Tooth: ToothIcon,
  Trash: TrashIcon,
  Truck: TruckIcon,
  Umbrella: UmbrellaIcon,
  UploadSimple: UploadSimpleIcon,
  User: UserIcon,
  UserPlus: UserPlusIcon,
  Users: UsersIcon,
  Van: VanIcon,
  Wallet: WalletIcon,
  WarningCircle: WarningCircleIcon,
  Watch: WatchIcon,
  WhatsappLogo: WhatsappLogoIcon,
  Wine: WineIcon,
  Wrench: WrenchIcon,
  X: XIcon,
};
