package sy.zelo.driver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
