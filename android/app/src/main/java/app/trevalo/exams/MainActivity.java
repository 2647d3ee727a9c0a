package app.trevalo.exams;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
