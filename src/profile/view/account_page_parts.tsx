import type { ReactNode } from 'react';
import egyptFlag from '../../assets/images/egypt.svg';
import { Palette } from '../../core/constants/app_colors';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { ProfileRepository } from '../data/profile_repository';
import { profileRepositoryFrom } from '../di/profile_screen_di';
import { ContactUsCubit } from '../logic/contact_us_cubit';
import { EditProfileCubit } from '../logic/edit_profile_cubit';

/**
 * The locator with the holders of the account pages registered, kept out of start-up: only the
 * page chunks that use them call it.
 */
export function accountPages(locator: ServiceLocator = ServiceLocator.instance): ServiceLocator {
  profileRepositoryFrom(locator);
  if (!locator.isRegistered(EditProfileCubit)) {
    locator.registerFactory(
      EditProfileCubit,
      (l) => new EditProfileCubit(l.get(ProfileRepository)),
    );
  }
  if (!locator.isRegistered(ContactUsCubit)) {
    locator.registerFactory(ContactUsCubit, (l) => new ContactUsCubit(l.get(ProfileRepository)));
  }
  return locator;
}

function Flag() {
  return <img src={egyptFlag} alt="" width={24} height={16} />;
}

/** The mobile row: the country code box, then the field; left to right in both languages. */
export function MobileRow(props: { field: ReactNode; flagFirst?: boolean }) {
  const code = <span>+20</span>;
  return (
    <div dir="ltr" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          margin: '10px 0',
          padding: '12px 10px',
          minHeight: 24,
          border: `1px solid ${Palette.border}`,
          borderRadius: 12,
          background: Palette.white,
          color: Palette.main,
          fontSize: 14,
        }}
      >
        {props.flagFirst
          ? [<Flag key="f" />, <span key="c">{code}</span>]
          : [code, <Flag key="f" />]}
      </div>
      <div style={{ flex: 1 }}>{props.field}</div>
    </div>
  );
}
