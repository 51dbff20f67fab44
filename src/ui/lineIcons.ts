// The plain line icons the app draws, each from its own file: the library's index would put every
// one of its icons into the bundle, since the bundler does not drop unused exports.
export { default as Bell } from 'lucide-react-native/icons/bell';
export { default as Building2 } from 'lucide-react-native/icons/building-2';
export { default as Camera } from 'lucide-react-native/icons/camera';
export { default as Check } from 'lucide-react-native/icons/check';
export { default as ChevronDown } from 'lucide-react-native/icons/chevron-down';
export { default as ChevronUp } from 'lucide-react-native/icons/chevron-up';
export { default as Crown } from 'lucide-react-native/icons/crown';
export { default as Download } from 'lucide-react-native/icons/download';
export { default as Ellipsis } from 'lucide-react-native/icons/ellipsis';
export { default as Flame } from 'lucide-react-native/icons/flame';
export { default as Flag } from 'lucide-react-native/icons/flag';
export { default as ImageIcon } from 'lucide-react-native/icons/image';
export { default as Info } from 'lucide-react-native/icons/info';
export { default as List } from 'lucide-react-native/icons/list';
export { default as Lock } from 'lucide-react-native/icons/lock';
export { default as Mail } from 'lucide-react-native/icons/mail';
export { default as Newspaper } from 'lucide-react-native/icons/newspaper';
export { default as Share2 } from 'lucide-react-native/icons/share-2';
export { default as ShieldCheck } from 'lucide-react-native/icons/shield-check';
export { default as SlidersHorizontal } from 'lucide-react-native/icons/sliders-horizontal';
export { default as Sun } from 'lucide-react-native/icons/sun';
export { default as Trash2 } from 'lucide-react-native/icons/trash-2';
export { default as Trophy } from 'lucide-react-native/icons/trophy';
export { default as UserX } from 'lucide-react-native/icons/user-x';
export { default as WifiOff } from 'lucide-react-native/icons/wifi-off';
export { default as X } from 'lucide-react-native/icons/x';
export type { LucideProps } from 'lucide-react-native';
