import { container } from '../../../../../../platform/navigation';
import { useRegisterOnBuild } from '../../views/use_build_dialog';
import { UserAgreementController } from '../../user_agreement/controllers/user_agreement_controller';

/** The consent row needs its controller: the page registers one unless one is registered. */
export function useConsentController(): void {
  useRegisterOnBuild(() => {
    if (!container.isRegistered(UserAgreementController))
      container.register(UserAgreementController, new UserAgreementController());
  });
}
