// Every symbol the app draws, each imported from its own module so the bundle holds only these.
import type { Icon } from 'phosphor-react-native';
import { AirplaneIcon } from 'phosphor-react-native/src/icons/Airplane';
import { ApertureIcon } from 'phosphor-react-native/src/icons/Aperture';
import { ArrowClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { ArrowLeftIcon } from 'phosphor-react-native/src/icons/ArrowLeft';
import { ArrowRightIcon } from 'phosphor-react-native/src/icons/ArrowRight';
import { BabyIcon } from 'phosphor-react-native/src/icons/Baby';
import { BabyCarriageIcon } from 'phosphor-react-native/src/icons/BabyCarriage';
import { BankIcon } from 'phosphor-react-native/src/icons/Bank';
import { BarbellIcon } from 'phosphor-react-native/src/icons/Barbell';
import { BaseballIcon } from 'phosphor-react-native/src/icons/Baseball';
import { BathtubIcon } from 'phosphor-react-native/src/icons/Bathtub';
import { BedIcon } from 'phosphor-react-native/src/icons/Bed';
import { BeerSteinIcon } from 'phosphor-react-native/src/icons/BeerStein';
import { BellIcon } from 'phosphor-react-native/src/icons/Bell';
import { BicycleIcon } from 'phosphor-react-native/src/icons/Bicycle';
import { BoneIcon } from 'phosphor-react-native/src/icons/Bone';
import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { BootIcon } from 'phosphor-react-native/src/icons/Boot';
import { BowlFoodIcon } from 'phosphor-react-native/src/icons/BowlFood';
import { BoxingGloveIcon } from 'phosphor-react-native/src/icons/BoxingGlove';
import { BrainIcon } from 'phosphor-react-native/src/icons/Brain';
import { BreadIcon } from 'phosphor-react-native/src/icons/Bread';
import { BriefcaseIcon } from 'phosphor-react-native/src/icons/Briefcase';
import { BroomIcon } from 'phosphor-react-native/src/icons/Broom';
import { BugIcon } from 'phosphor-react-native/src/icons/Bug';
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
import { CarrotIcon } from 'phosphor-react-native/src/icons/Carrot';
import { CastleTurretIcon } from 'phosphor-react-native/src/icons/CastleTurret';
import { CatIcon } from 'phosphor-react-native/src/icons/Cat';
import { ChampagneIcon } from 'phosphor-react-native/src/icons/Champagne';
import { ChartBarIcon } from 'phosphor-react-native/src/icons/ChartBar';
import { ChartLineIcon } from 'phosphor-react-native/src/icons/ChartLine';
import { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
import { ChatCircleDotsIcon } from 'phosphor-react-native/src/icons/ChatCircleDots';
import { ChatsCircleIcon } from 'phosphor-react-native/src/icons/ChatsCircle';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
import { ChefHatIcon } from 'phosphor-react-native/src/icons/ChefHat';
import { ClockIcon } from 'phosphor-react-native/src/icons/Clock';
import { CodeIcon } from 'phosphor-react-native/src/icons/Code';
import { CoffeeIcon } from 'phosphor-react-native/src/icons/Coffee';
import { CoffeeBeanIcon } from 'phosphor-react-native/src/icons/CoffeeBean';
import { ConfettiIcon } from 'phosphor-react-native/src/icons/Confetti';
import { CookingPotIcon } from 'phosphor-react-native/src/icons/CookingPot';
import { CopyIcon } from 'phosphor-react-native/src/icons/Copy';
import { CrownIcon } from 'phosphor-react-native/src/icons/Crown';
import { CurrencyCircleDollarIcon } from 'phosphor-react-native/src/icons/CurrencyCircleDollar';
import { DesktopIcon } from 'phosphor-react-native/src/icons/Desktop';
import { DeviceMobileIcon } from 'phosphor-react-native/src/icons/DeviceMobile';
import { DiamondIcon } from 'phosphor-react-native/src/icons/Diamond';
import { DiscoBallIcon } from 'phosphor-react-native/src/icons/DiscoBall';
import { DogIcon } from 'phosphor-react-native/src/icons/Dog';
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { DressIcon } from 'phosphor-react-native/src/icons/Dress';
import { DropIcon } from 'phosphor-react-native/src/icons/Drop';
import { EarIcon } from 'phosphor-react-native/src/icons/Ear';
import { EggIcon } from 'phosphor-react-native/src/icons/Egg';
import { EnvelopeIcon } from 'phosphor-react-native/src/icons/Envelope';
import { EyeIcon } from 'phosphor-react-native/src/icons/Eye';
import { EyeSlashIcon } from 'phosphor-react-native/src/icons/EyeSlash';
import { EyeglassesIcon } from 'phosphor-react-native/src/icons/Eyeglasses';
import { FileTextIcon } from 'phosphor-react-native/src/icons/FileText';
import { FilmSlateIcon } from 'phosphor-react-native/src/icons/FilmSlate';
import { FingerprintIcon } from 'phosphor-react-native/src/icons/Fingerprint';
import { FireIcon } from 'phosphor-react-native/src/icons/Fire';
import { FirstAidIcon } from 'phosphor-react-native/src/icons/FirstAid';
import { FishIcon } from 'phosphor-react-native/src/icons/Fish';
import { FlaskIcon } from 'phosphor-react-native/src/icons/Flask';
import { FlowerIcon } from 'phosphor-react-native/src/icons/Flower';
import { FlowerLotusIcon } from 'phosphor-react-native/src/icons/FlowerLotus';
import { FlowerTulipIcon } from 'phosphor-react-native/src/icons/FlowerTulip';
import { ForkKnifeIcon } from 'phosphor-react-native/src/icons/ForkKnife';
import { FunnelIcon } from 'phosphor-react-native/src/icons/Funnel';
import { GameControllerIcon } from 'phosphor-react-native/src/icons/GameController';
import { GaugeIcon } from 'phosphor-react-native/src/icons/Gauge';
import { GavelIcon } from 'phosphor-react-native/src/icons/Gavel';
import { GearSixIcon } from 'phosphor-react-native/src/icons/GearSix';
import { GiftIcon } from 'phosphor-react-native/src/icons/Gift';
import { GlobeIcon } from 'phosphor-react-native/src/icons/Globe';
import { GraduationCapIcon } from 'phosphor-react-native/src/icons/GraduationCap';
import { GuitarIcon } from 'phosphor-react-native/src/icons/Guitar';
import { HairDryerIcon } from 'phosphor-react-native/src/icons/HairDryer';
import { HamburgerIcon } from 'phosphor-react-native/src/icons/Hamburger';
import { HammerIcon } from 'phosphor-react-native/src/icons/Hammer';
import { HandHeartIcon } from 'phosphor-react-native/src/icons/HandHeart';
import { HandPalmIcon } from 'phosphor-react-native/src/icons/HandPalm';
import { HeadphonesIcon } from 'phosphor-react-native/src/icons/Headphones';
import { HeartIcon } from 'phosphor-react-native/src/icons/Heart';
import { HeartbeatIcon } from 'phosphor-react-native/src/icons/Heartbeat';
import { HorseIcon } from 'phosphor-react-native/src/icons/Horse';
import { HouseIcon } from 'phosphor-react-native/src/icons/House';
import { IceCreamIcon } from 'phosphor-react-native/src/icons/IceCream';
import { ImageIcon } from 'phosphor-react-native/src/icons/Image';
import { ImagesIcon } from 'phosphor-react-native/src/icons/Images';
import { InfoIcon } from 'phosphor-react-native/src/icons/Info';
import { InstagramLogoIcon } from 'phosphor-react-native/src/icons/InstagramLogo';
import { JarIcon } from 'phosphor-react-native/src/icons/Jar';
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
import { MaskHappyIcon } from 'phosphor-react-native/src/icons/MaskHappy';
import { MegaphoneIcon } from 'phosphor-react-native/src/icons/Megaphone';
import { MessengerLogoIcon } from 'phosphor-react-native/src/icons/MessengerLogo';
import { MicrophoneIcon } from 'phosphor-react-native/src/icons/Microphone';
import { MinusIcon } from 'phosphor-react-native/src/icons/Minus';
import { MoneyIcon } from 'phosphor-react-native/src/icons/Money';
import { MoonIcon } from 'phosphor-react-native/src/icons/Moon';
import { MotorcycleIcon } from 'phosphor-react-native/src/icons/Motorcycle';
import { MountainsIcon } from 'phosphor-react-native/src/icons/Mountains';
import { MusicNotesIcon } from 'phosphor-react-native/src/icons/MusicNotes';
import { NeedleIcon } from 'phosphor-react-native/src/icons/Needle';
import { NoteIcon } from 'phosphor-react-native/src/icons/Note';
import { PackageIcon } from 'phosphor-react-native/src/icons/Package';
import { PaintBrushIcon } from 'phosphor-react-native/src/icons/PaintBrush';
import { PaintRollerIcon } from 'phosphor-react-native/src/icons/PaintRoller';
import { PaletteIcon } from 'phosphor-react-native/src/icons/Palette';
import { PaperPlaneTiltIcon } from 'phosphor-react-native/src/icons/PaperPlaneTilt';
import { PauseIcon } from 'phosphor-react-native/src/icons/Pause';
import { PawPrintIcon } from 'phosphor-react-native/src/icons/PawPrint';
import { PenNibIcon } from 'phosphor-react-native/src/icons/PenNib';
import { PencilSimpleIcon } from 'phosphor-react-native/src/icons/PencilSimple';
import { PersonIcon } from 'phosphor-react-native/src/icons/Person';
import { PersonArmsSpreadIcon } from 'phosphor-react-native/src/icons/PersonArmsSpread';
import { PersonSimpleRunIcon } from 'phosphor-react-native/src/icons/PersonSimpleRun';
import { PersonSimpleSwimIcon } from 'phosphor-react-native/src/icons/PersonSimpleSwim';
import { PersonSimpleTaiChiIcon } from 'phosphor-react-native/src/icons/PersonSimpleTaiChi';
import { PhoneIcon } from 'phosphor-react-native/src/icons/Phone';
import { PillIcon } from 'phosphor-react-native/src/icons/Pill';
import { PipeIcon } from 'phosphor-react-native/src/icons/Pipe';
import { PizzaIcon } from 'phosphor-react-native/src/icons/Pizza';
import { PlayIcon } from 'phosphor-react-native/src/icons/Play';
import { PlugIcon } from 'phosphor-react-native/src/icons/Plug';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { PulseIcon } from 'phosphor-react-native/src/icons/Pulse';
import { QuestionIcon } from 'phosphor-react-native/src/icons/Question';
import { ReceiptIcon } from 'phosphor-react-native/src/icons/Receipt';
import { RepeatIcon } from 'phosphor-react-native/src/icons/Repeat';
import { ScalesIcon } from 'phosphor-react-native/src/icons/Scales';
import { ScissorsIcon } from 'phosphor-react-native/src/icons/Scissors';
import { ShareNetworkIcon } from 'phosphor-react-native/src/icons/ShareNetwork';
import { ShieldCheckIcon } from 'phosphor-react-native/src/icons/ShieldCheck';
import { ShirtFoldedIcon } from 'phosphor-react-native/src/icons/ShirtFolded';
import { ShowerIcon } from 'phosphor-react-native/src/icons/Shower';
import { SignInIcon } from 'phosphor-react-native/src/icons/SignIn';
import { SignOutIcon } from 'phosphor-react-native/src/icons/SignOut';
import { SlidersHorizontalIcon } from 'phosphor-react-native/src/icons/SlidersHorizontal';
import { SnowflakeIcon } from 'phosphor-react-native/src/icons/Snowflake';
import { SoccerBallIcon } from 'phosphor-react-native/src/icons/SoccerBall';
import { SparkleIcon } from 'phosphor-react-native/src/icons/Sparkle';
import { SprayBottleIcon } from 'phosphor-react-native/src/icons/SprayBottle';
import { SquaresFourIcon } from 'phosphor-react-native/src/icons/SquaresFour';
import { StarIcon } from 'phosphor-react-native/src/icons/Star';
import { SteeringWheelIcon } from 'phosphor-react-native/src/icons/SteeringWheel';
import { StethoscopeIcon } from 'phosphor-react-native/src/icons/Stethoscope';
import { StorefrontIcon } from 'phosphor-react-native/src/icons/Storefront';
import { SunIcon } from 'phosphor-react-native/src/icons/Sun';
import { SyringeIcon } from 'phosphor-react-native/src/icons/Syringe';
import { TShirtIcon } from 'phosphor-react-native/src/icons/TShirt';
import { TagIcon } from 'phosphor-react-native/src/icons/Tag';
import { TennisBallIcon } from 'phosphor-react-native/src/icons/TennisBall';
import { TestTubeIcon } from 'phosphor-react-native/src/icons/TestTube';
import { ThermometerIcon } from 'phosphor-react-native/src/icons/Thermometer';
import { TicketIcon } from 'phosphor-react-native/src/icons/Ticket';
import { TimerIcon } from 'phosphor-react-native/src/icons/Timer';
import { TireIcon } from 'phosphor-react-native/src/icons/Tire';
import { ToothIcon } from 'phosphor-react-native/src/icons/Tooth';
import { TranslateIcon } from 'phosphor-react-native/src/icons/Translate';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { TruckIcon } from 'phosphor-react-native/src/icons/Truck';
import { UmbrellaIcon } from 'phosphor-react-native/src/icons/Umbrella';
import { UploadSimpleIcon } from 'phosphor-react-native/src/icons/UploadSimple';
import { UserIcon } from 'phosphor-react-native/src/icons/User';
import { UserPlusIcon } from 'phosphor-react-native/src/icons/UserPlus';
import { UsersIcon } from 'phosphor-react-native/src/icons/Users';
import { VanIcon } from 'phosphor-react-native/src/icons/Van';
import { VideoCameraIcon } from 'phosphor-react-native/src/icons/VideoCamera';
import { WalletIcon } from 'phosphor-react-native/src/icons/Wallet';
import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';
import { WashingMachineIcon } from 'phosphor-react-native/src/icons/WashingMachine';
import { WatchIcon } from 'phosphor-react-native/src/icons/Watch';
import { WavesIcon } from 'phosphor-react-native/src/icons/Waves';
import { WhatsappLogoIcon } from 'phosphor-react-native/src/icons/WhatsappLogo';
import { WineIcon } from 'phosphor-react-native/src/icons/Wine';
import { WrenchIcon } from 'phosphor-react-native/src/icons/Wrench';
import { XIcon } from 'phosphor-react-native/src/icons/X';

/** The app's icon set by symbol name (the names the records and screens use). */
export const glyphs: Readonly<Record<string, Icon>> = {
  Airplane: AirplaneIcon,
  Aperture: ApertureIcon,
  ArrowClockwise: ArrowClockwiseIcon,
  ArrowLeft: ArrowLeftIcon,
  ArrowRight: ArrowRightIcon,
  Baby: BabyIcon,
  BabyCarriage: BabyCarriageIcon,
  Bank: BankIcon,
  Barbell: BarbellIcon,
  Baseball: BaseballIcon,
  Bathtub: BathtubIcon,
  Bed: BedIcon,
  BeerStein: BeerSteinIcon,
  Bell: BellIcon,
  Bicycle: BicycleIcon,
  Bone: BoneIcon,
  BookOpen: BookOpenIcon,
  Boot: BootIcon,
  BowlFood: BowlFoodIcon,
  BoxingGlove: BoxingGloveIcon,
  Brain: BrainIcon,
  Bread: BreadIcon,
  Briefcase: BriefcaseIcon,
  Broom: BroomIcon,
  Bug: BugIcon,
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
  Carrot: CarrotIcon,
  CastleTurret: CastleTurretIcon,
  Cat: CatIcon,
  Champagne: ChampagneIcon,
  ChartBar: ChartBarIcon,
  ChartLine: ChartLineIcon,
  ChatCircle: ChatCircleIcon,
  ChatCircleDots: ChatCircleDotsIcon,
  ChatsCircle: ChatsCircleIcon,
  Check: CheckIcon,
  CheckCircle: CheckCircleIcon,
  ChefHat: ChefHatIcon,
  Clock: ClockIcon,
  Code: CodeIcon,
  Coffee: CoffeeIcon,
  CoffeeBean: CoffeeBeanIcon,
  Confetti: ConfettiIcon,
  CookingPot: CookingPotIcon,
  Copy: CopyIcon,
  Crown: CrownIcon,
  CurrencyCircleDollar: CurrencyCircleDollarIcon,
  Desktop: DesktopIcon,
  DeviceMobile: DeviceMobileIcon,
  Diamond: DiamondIcon,
  DiscoBall: DiscoBallIcon,
  Dog: DogIcon,
  DownloadSimple: DownloadSimpleIcon,
  Dress: DressIcon,
  Drop: DropIcon,
  Ear: EarIcon,
  Egg: EggIcon,
  Envelope: EnvelopeIcon,
  Eye: EyeIcon,
  EyeSlash: EyeSlashIcon,
  Eyeglasses: EyeglassesIcon,
  FileText: FileTextIcon,
  FilmSlate: FilmSlateIcon,
  Fingerprint: FingerprintIcon,
  Fire: FireIcon,
  FirstAid: FirstAidIcon,
  Fish: FishIcon,
  Flask: FlaskIcon,
  Flower: FlowerIcon,
  FlowerLotus: FlowerLotusIcon,
  FlowerTulip: FlowerTulipIcon,
  ForkKnife: ForkKnifeIcon,
  Funnel: FunnelIcon,
  GameController: GameControllerIcon,
  Gauge: GaugeIcon,
  Gavel: GavelIcon,
  GearSix: GearSixIcon,
  Gift: GiftIcon,
  Globe: GlobeIcon,
  GraduationCap: GraduationCapIcon,
  Guitar: GuitarIcon,
  HairDryer: HairDryerIcon,
  Hamburger: HamburgerIcon,
  Hammer: HammerIcon,
  HandHeart: HandHeartIcon,
  HandPalm: HandPalmIcon,
  Headphones: HeadphonesIcon,
  Heart: HeartIcon,
  Heartbeat: HeartbeatIcon,
  Horse: HorseIcon,
  House: HouseIcon,
  IceCream: IceCreamIcon,
  Image: ImageIcon,
  Images: ImagesIcon,
  Info: InfoIcon,
  InstagramLogo: InstagramLogoIcon,
  Jar: JarIcon,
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
  MaskHappy: MaskHappyIcon,
  Megaphone: MegaphoneIcon,
  MessengerLogo: MessengerLogoIcon,
  Microphone: MicrophoneIcon,
  Minus: MinusIcon,
  Money: MoneyIcon,
  Moon: MoonIcon,
  Motorcycle: MotorcycleIcon,
  Mountains: MountainsIcon,
  MusicNotes: MusicNotesIcon,
  Needle: NeedleIcon,
  Note: NoteIcon,
  Package: PackageIcon,
  PaintBrush: PaintBrushIcon,
  PaintRoller: PaintRollerIcon,
  Palette: PaletteIcon,
  PaperPlaneTilt: PaperPlaneTiltIcon,
  Pause: PauseIcon,
  PawPrint: PawPrintIcon,
  PenNib: PenNibIcon,
  PencilSimple: PencilSimpleIcon,
  Person: PersonIcon,
  PersonArmsSpread: PersonArmsSpreadIcon,
  PersonSimpleRun: PersonSimpleRunIcon,
  PersonSimpleSwim: PersonSimpleSwimIcon,
  PersonSimpleTaiChi: PersonSimpleTaiChiIcon,
  Phone: PhoneIcon,
  Pill: PillIcon,
  Pipe: PipeIcon,
  Pizza: PizzaIcon,
  Play: PlayIcon,
  Plug: PlugIcon,
  Plus: PlusIcon,
  Pulse: PulseIcon,
  Question: QuestionIcon,
  Receipt: ReceiptIcon,
  Repeat: RepeatIcon,
  Scales: ScalesIcon,
  Scissors: ScissorsIcon,
  ShareNetwork: ShareNetworkIcon,
  ShieldCheck: ShieldCheckIcon,
  ShirtFolded: ShirtFoldedIcon,
  Shower: ShowerIcon,
  SignIn: SignInIcon,
  SignOut: SignOutIcon,
  SlidersHorizontal: SlidersHorizontalIcon,
  Snowflake: SnowflakeIcon,
  SoccerBall: SoccerBallIcon,
  Sparkle: SparkleIcon,
  SprayBottle: SprayBottleIcon,
  SquaresFour: SquaresFourIcon,
  Star: StarIcon,
  SteeringWheel: SteeringWheelIcon,
  Stethoscope: StethoscopeIcon,
  Storefront: StorefrontIcon,
  Sun: SunIcon,
  Syringe: SyringeIcon,
  TShirt: TShirtIcon,
  Tag: TagIcon,
  TennisBall: TennisBallIcon,
  TestTube: TestTubeIcon,
  Thermometer: ThermometerIcon,
  Ticket: TicketIcon,
  Timer: TimerIcon,
  Tire: TireIcon,
  Tooth: ToothIcon,
  Translate: TranslateIcon,
  Trash: TrashIcon,
  Truck: TruckIcon,
  Umbrella: UmbrellaIcon,
  UploadSimple: UploadSimpleIcon,
  User: UserIcon,
  UserPlus: UserPlusIcon,
  Users: UsersIcon,
  Van: VanIcon,
  VideoCamera: VideoCameraIcon,
  Wallet: WalletIcon,
  WarningCircle: WarningCircleIcon,
  WashingMachine: WashingMachineIcon,
  Watch: WatchIcon,
  Waves: WavesIcon,
  WhatsappLogo: WhatsappLogoIcon,
  Wine: WineIcon,
  Wrench: WrenchIcon,
  X: XIcon,
};
