// What the web build gets in place of the React Navigation parts the app never draws
// (metro.config.js): the navigation header and what it is made of (every navigator of the
// app hides it: the screens draw their own bars) and the bottom tabs' own bar items (the
// shell draws its own tab bar). The navigators still name them, so they would otherwise
// weigh on the entry. Drawn anyway, each says so.
function neverDrawn(name: string) {
  function NeverDrawn(): never {
    throw new Error(`React Navigation's ${name} is left out of the web build`);
  }
  NeverDrawn.displayName = name;
  return NeverDrawn;
}

export const Header = neverDrawn('Header');
export const HeaderBackButton = neverDrawn('HeaderBackButton');
export const HeaderBackground = neverDrawn('HeaderBackground');
export const HeaderButton = neverDrawn('HeaderButton');
export const HeaderSearchBar = neverDrawn('HeaderSearchBar');
export const HeaderTitle = neverDrawn('HeaderTitle');
export const Badge = neverDrawn('Badge');
export const Button = neverDrawn('Button');
export const Label = neverDrawn('Label');
export const MissingIcon = neverDrawn('MissingIcon');
export const PlatformPressable = neverDrawn('PlatformPressable');
export const BottomTabItem = neverDrawn('BottomTabItem');
