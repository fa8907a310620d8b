/*
 * Shows two ways to sign in as tabs over two panels. The selected index decides which panel is
 * visible, and a separate list of visited indexes decides which pages are mounted, so an unopened
 * tab runs none of its effects. TabVisibility tells each page whether its tab is the one in front.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useId, useState } from 'react';
import { ThemeColors } from '../../core/constants/app_colors';
import { AppScreen } from '../../core/view/app_screen';
import { useL10n } from '../../l10n/app_localizations';
import { LoginWithEmailAndPasswordPage } from './login_with_email_and_password_page';
import { TabVisibility } from '../../core/view/page_visibility';
import { RequestOTPScreen } from './request_otp_screen';

/** The sign-in screen: by phone (first) or by e-mail and password. */
export function LoginScreen() {
  const l10n = useL10n();
  // The generated prefix links each tab to its panel through matching ids, and keeps those ids
  // unique if the screen is mounted twice.
  const ids = useId();
  const [tab, setTab] = useState(0);
  // A tab's page is made when it is first shown, then kept with its state.
  const [visited, setVisited] = useState<readonly number[]>([0]);
  // These are only element descriptions made on each render. A page mounts when its panel below
  // first includes it, and its position here must match the tab label's position.
  const pages = [
    <RequestOTPScreen key="phone" isDialog={false} />,
    <LoginWithEmailAndPasswordPage key="email" />,
  ];
  // Panels that are not selected are hidden, not removed, which is what preserves typed text and
  // cubits when switching back.
  return (
    <AppScreen
      hideAccountStatusBar
      showFreeShipping={false}
      showActions={false}
      testId="login-screen"
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            paddingTop: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <Tabs
            value={tab}
            onChange={(_, value: number) => {
              setTab(value);
              // An index is added once and never taken out: from [0], opening the second tab gives
              // [0, 1], and going back to the first returns the same array unchanged.
              setVisited((v) => (v.includes(value) ? v : [...v, value]));
            }}
            variant="fullWidth"
            textColor="inherit"
            slotProps={{ indicator: { style: { backgroundColor: ThemeColors.ink } } }}
          >
            {[l10n.loginWithPhone, l10n.loginWithEmail].map((label, index) => (
              <Tab
                key={label}
                label={label}
                id={`${ids}-tab-${index}`}
                aria-controls={`${ids}-panel-${index}`}
                data-testid={index === 0 ? 'login-tab-phone' : 'login-tab-email'}
                sx={{
                  fontFamily: 'inherit',
                  textTransform: 'none',
                  opacity: 1,
                  color: index === tab ? ThemeColors.ink : ThemeColors.unselectedText,
                }}
              />
            ))}
          </Tabs>
          {pages.map((page, index) => (
            <div
              key={index}
              role="tabpanel"
              id={`${ids}-panel-${index}`}
              aria-labelledby={`${ids}-tab-${index}`}
              hidden={index !== tab}
              style={{ flex: 1, minHeight: 0, overflow: 'auto' }}
            >
              <TabVisibility value={index === tab}>
                {visited.includes(index) ? page : null}
              </TabVisibility>
            </div>
          ))}
        </div>
      }
    />
  );
}
