/*
 * Pushes the update page over a home page in a real navigator, presses its buttons and then tries
 * to leave. A fake launcher records the addresses instead of opening them, so the order of the
 * clicks can be read back from its list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Flavor } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { FakeUrlLauncher } from '../../../../platform/url_launcher_fake';
import { UpdateRequiredPage } from './update_required_page';
import { createTestContainer } from '../../../../core/container_test_kit';

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  createTestContainer({ flavor: Flavor.quenby, urlLauncher: launcher });
});

describe('UpdateRequiredPage', () => {
  it('offers the two downloads and nothing else, and refuses to be left', async () => {
    const controller = new NavigatorController();
    const routes = new Map([
      ['/home', () => <p>home</p>],
      ['/update-required', () => <UpdateRequiredPage />],
    ]);
    render(<AppNavigator routes={routes} initial="/home" controller={controller} />);
    // With /home underneath there is a page to go back to, so the false from maybePop and the
    // unchanged route list show the page's own refusal.
    void controller.pushNamed('/update-required');
    expect(await screen.findByRole('heading')).toHaveTextContent('نسخه فعلی برنامه پشتیبانی نمی\u200Cشود!');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['دانلود از وب\u200Cسایت', 'دانلود از کافه بازار']);
    buttons.forEach((b) => fireEvent.click(b));
    // The quenby flavor set above ends the store address: the package name is built as
    // ir.nimbra.quenby when the settings give none.
    expect(launcher.launched).toEqual(['http://127.0.0.1:8787/application', 'https://cafebazaar.ir/app/ir.nimbra.quenby']);
    expect(await controller.maybePop()).toBe(false);
    expect(controller.routes.map((r) => r.name)).toEqual(['/home', '/update-required']);
  });
});
